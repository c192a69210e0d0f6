/*
 * Lists the notification channels and lets the user switch, add, edit and delete them. The list is
 * read from the notification service on mount and again for a new language, and is held in state
 * that the cards draw from. A switch or a delete waits for the service's answer and then patches
 * that state, while a saved form closes and has the list read again. Adding and editing share one
 * form, with a mode value deciding which request the save sends. Failed writes end in an alert; a
 * failed read becomes a notice above an empty list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { KeyboardFrame } from '../../components/KeyboardForm';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SecretInput } from '../../components/SecretInput';
import { useFormFields, type FieldKind } from '../../components/formFields';
import { logger } from '../../platform';
import { useScreenAlert } from '../../platform/screenAlert';
import {
  notificationService,
  truth,
  type ChannelResult,
  type NotificationChannel,
} from '../../services/notificationService';
import { isRecord } from '../../services/types';
import { COLORS, RADIUS } from '../../theme';
import { displayText } from '../../utils/format';
import { useRowKeys } from '../../utils/useRowKeys';
import {
  SECRET_FIELDS,
  blankForm,
  channelDetail,
  fieldsFor,
  formFromChannel,
  validateChannelForm,
  type ChannelForm,
  type ConfigField,
} from './channelForm';
import {
  CHANNEL_TYPES,
  typeOptionLabel,
  usableChannels,
  type Translate,
} from './notificationRules';
import { useLookup } from '../../components/ErrorView';
import { shownServerMessage } from '../../components/failureText';
import { serverMessage } from '../../services/answer';
import { Footer, LoadingState, Notice, styles as shared } from './parts';
import { Pressable } from '../../components/Pressable';
import type { TranslationKey } from '../../i18n/keys';
import { messageText } from '../../i18n/serviceMessages';

/**
 * One value both opens the form layer and picks the request: 'adding' creates a channel, 'editing'
 * updates editingChannel. 'closed' hides the layer but leaves the form's values in state, so
 * whatever opens the form has to fill them anew.
 */
type Mode = 'closed' | 'adding' | 'editing';

/**
 * Label, placeholder and input kind for each config field. The Record type demands an entry for
 * every ConfigField, so a field added to CONFIG_FIELDS does not compile until it is described
 * here. The cards take the label of their detail line from the same table.
 */
const FIELD_SPECS: Record<
  ConfigField,
  { key: TranslationKey; fallback: string; placeholder: string; kind: FieldKind }
> = {
  email: {
    key: 'notifications.channelSettings.email',
    fallback: '邮箱地址',
    placeholder: 'alerts@example.com',
    kind: 'email',
  },
  webhook_url: {
    key: 'notifications.channelSettings.webhookUrl',
    fallback: 'Webhook URL',
    placeholder: 'https://example.com/webhook',
    kind: 'url',
  },
  token: {
    key: 'notifications.channelSettings.token',
    fallback: 'Token',
    placeholder: 'bot123456789:ABCdef-GHIjkl-123',
    kind: 'verbatim',
  },
  chatId: {
    key: 'notifications.channelSettings.chatId',
    fallback: 'Chat ID',
    placeholder: '-1001234567890',
    kind: 'verbatim',
  },
};

/**
 * The form's layer: a sliding modal on phones. In a browser the app draws its own
 * alert dialogs, which a modal portal would cover, so the form is drawn in the page.
 */
function FormLayer({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}): React.JSX.Element | null {
  // In the page the children are mounted only while visible, so closing discards the inputs
  // themselves. The typed values outlive that, because they are in the screen's state and not in
  // the inputs.
  if (Platform.OS === 'web') {
    return visible ? <View style={StyleSheet.absoluteFill}>{children}</View> : null;
  }
  // Android's back button reaches an open modal through onRequestClose, so back closes the form
  // here. The modal is transparent so that the list stays visible behind the form's backdrop.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {children}
    </Modal>
  );
}

/** A refusal's text: the server's or service's message when it is short enough to show, else ours. */
function refusal(result: ChannelResult, fallback: string): string {
  return messageText(serverMessage(result), fallback);
}

/**
 * memo skips a card whose five props are all the same references as before. That is why the screen
 * wraps its callbacks in useCallback and passes them with the channel instead of building closures
 * per row; with new functions on each render, every keystroke in the form would redraw every
 * mounted card.
 */
const ChannelCard = memo(function ChannelCard({
  channel,
  onToggle,
  onEdit,
  onDelete,
  t,
}: {
  channel: NotificationChannel;
  /**
   * The flag is the state being asked for, not the present one. The card keeps no copy of it and
   * goes on drawing channel.enabled until the list holds a changed channel.
   */
  onToggle: (channel: NotificationChannel, on: boolean) => void;
  onEdit: (channel: NotificationChannel) => void;
  onDelete: (channel: NotificationChannel) => void;
  t: Translate;
}): React.JSX.Element {
  // The string is for the test ids. The callbacks hand back the whole channel, so requests use its
  // id in the type it arrived with.
  const id = String(channel.id);
  const name = displayText(channel.name, '');
  // Null for a type without a detail or with nothing filled in, and then no line is drawn. A
  // telegram token of 16 characters ending in "wxyz" comes back as "••••wxyz"; one shorter than 12
  // characters gives the dots alone.
  const detail = channelDetail(channel);
  const editText = t('common.edit', '编辑');
  const deleteText = t('common.delete', '删除');
  return (
    <View style={shared.card} testID={`notification_channels.item.${id}`}>
      <View style={styles.cardTop}>
        <View style={{ flex: 1 }}>
          <Text style={shared.cardTitle}>{name}</Text>
          <View style={styles.typeBadge}>
            <Text style={styles.typeBadgeText} testID={`notification_channels.item.${id}.type`}>
              {typeOptionLabel(t, channel.type)}
            </Text>
          </View>
        </View>
        <Switch
          value={truth(channel.enabled)}
          onValueChange={(on) => onToggle(channel, on)}
          trackColor={{ true: COLORS.accent, false: '#d1d3d8' }}
          thumbColor="#fff"
          accessibilityLabel={name}
          testID={`notification_channels.item.${id}.enabled`}
        />
      </View>
      {detail ? (
        <Text style={styles.detail} testID={`notification_channels.item.${id}.detail`}>
          <Text style={styles.detailLabel}>
            {t(FIELD_SPECS[detail.field].key, FIELD_SPECS[detail.field].fallback)}:
          </Text>{' '}
          {detail.value}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          role="button"
          accessibilityLabel={editText}
          onPress={() => onEdit(channel)}
          hitSlop={9}
          style={styles.action}
          testID={`notification_channels.item.${id}.edit`}
        >
          <Ionicons name="pencil-outline" size={18} color={COLORS.accent} />
          <Text style={styles.actionText}>{editText}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={deleteText}
          onPress={() => onDelete(channel)}
          hitSlop={9}
          style={styles.action}
          testID={`notification_channels.item.${id}.delete`}
        >
          <Ionicons name="trash-outline" size={18} color="#ff3b30" />
          <Text style={[styles.actionText, { color: '#ff3b30' }]}>{deleteText}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The state falls into three groups: what was read (loadedFor, channels, loadError), what the form
 * shows (mode, editingChannel, form) and whether a save is running (savingChannel, savingRef).
 */
export function NotificationChannelsScreen(): React.JSX.Element {
  const { t, i18n } = useTranslation();
  const showAlert = useScreenAlert();
  const navigation = useNavigation();
  const language = i18n.language;
  // The page shows the loading view until the list of the current language has been read.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Derived during render, not stored. If loadedFor is "en" and the language becomes "zh", this is
  // true in that same render, before the effect has started the new read, so the old list is not
  // drawn under the new language. It starts true because null equals no language.
  const loading = loadedFor !== language;
  const [channels, setChannels] = useState<NotificationChannel[]>([]);
  const keyOf = useRowKeys(channels);
  // Text of the last failed read, or null after a good one. It is drawn only while channels is
  // empty; when a later read fails, the cards already there stay and no notice appears.
  const [loadError, setLoadError] = useState<string | null>(null);
  const [mode, setMode] = useState<Mode>('closed');
  // Supplies the id for an update, while the values sent come from the form. It is null while a
  // channel is being added.
  const [editingChannel, setEditingChannel] = useState<NotificationChannel | null>(null);
  // blankForm is passed without being called, so React runs it for the initial state and not on
  // every render.
  const [form, setForm] = useState<ChannelForm>(blankForm);
  const [savingChannel, setSavingChannel] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const savingRef = useRef(false);
  const lookup = useLookup();

  /** Reads the list; keeps the one shown when the answer has no channel list. */
  const readChannels = useCallback(
    (): Promise<void> =>
      notificationService.getNotificationConfig().then((result) => {
        // Only an answer is dealt with here. A rejected request passes through to the caller:
        // loadChannels turns it into loadError, and handleSaveChannel lets it reach its own catch.
        const data = result.data;
        // An answer marked successful but without a channels member takes the failure branch too.
        // There its message, or the loadFailed text, becomes loadError, and setChannels is not
        // reached.
        if (result.success && data && isRecord(data) && truth(data.channels)) {
          setChannels(usableChannels(data.channels));
          setLoadError(null);
        } else {
          logger.error('获取通知渠道失败:', result.message);
          setLoadError(
            shownServerMessage(
              result.message,
              result.failure,
              lookup,
              t('notifications.channelSettings.loadFailed'),
            ),
          );
        }
      }),
    [lookup, t],
  );

  // The catch stands before the last then, so loadedFor is set after a good read, a refusal and a
  // thrown error alike; without that order a thrown error would leave the page on the loading
  // view. The language is an argument so that the mark names the one the read was started for: a
  // read begun for "en" that ends after a switch to "zh" sets "en", and the page keeps loading
  // until the "zh" read ends.
  const loadChannels = useCallback(
    (forLanguage: string) => {
      logger.info('开始加载通知渠道...');
      return readChannels()
        .catch((error: unknown) => {
          logger.error('加载通知渠道失败', error);
          // JavaScript can throw any value, so a message is taken only from a real Error. The
          // translated unknown-error text is the fallback.
          const text = error instanceof Error ? error.message : '';
          setLoadError(messageText(text, t('common.unknownError')));
        })
        .then(() => setLoadedFor(forLanguage));
    },
    [readChannels, t],
  );

  // Runs on mount, on a language change, and whenever loadChannels is rebuilt because t or lookup
  // has changed. Its dependencies must therefore keep their identity between renders, or the list
  // would be requested again after each one.
  useEffect(() => {
    void loadChannels(language);
  }, [loadChannels, language]);

  // Sends the whole channel with just enabled replaced, and changes the list after the service has
  // agreed. Since nothing is altered in advance, a refusal needs no rollback: the switch is still
  // drawn from the stored value.
  const handleToggle = useCallback(
    async (channel: NotificationChannel, on: boolean) => {
      try {
        const result = await notificationService.updateNotificationChannel(channel.id, {
          ...channel,
          enabled: on,
        });
        if (truth(result.success)) {
          // The updater form starts from the newest list, because another toggle or delete may
          // have finished while this request was under way. Other channels are returned as the
          // same objects, which lets their memoised cards skip the redraw.
          setChannels((list) => list.map((c) => (c.id === channel.id ? { ...c, enabled: on } : c)));
        } else {
          showAlert(
            t('common.error'),
            refusal(result, t('notifications.channelSettings.updateFailed')),
          );
        }
      } catch (error) {
        // Reached when the request throws; a refusal arrives as a result and is handled above. The
        // error's details go to the log, and the user sees the fixed updateFailed text.
        logger.error('更新通知渠道状态失败', error);
        showAlert(t('common.error'), t('notifications.channelSettings.updateFailed'));
      }
    },
    [showAlert, t],
  );

  // Closing the form does not clear it, so a fresh blank form is set here. Otherwise the values of
  // a cancelled form or of the last edited channel would come back under the "add" title.
  const handleAddChannel = () => {
    setForm(blankForm());
    setEditingChannel(null);
    setMode('adding');
  };

  // formFromChannel copies the values, so typing changes the copy and the card behind the form
  // keeps what was read. The dependency list can be empty because only state setters are used, and
  // React keeps their identity.
  const handleEditChannel = useCallback((channel: NotificationChannel) => {
    setEditingChannel(channel);
    setForm(formFromChannel(channel));
    setMode('editing');
  }, []);

  // Shared by the close icon, the cancel button and the modal's close request. It hides the layer
  // and touches no other state.
  const closeForm = () => setMode('closed');

  // Called by the save button and by the callback given to useFormFields. The order is guard,
  // check, request, then close and read again. It is not wrapped in useCallback, so each render
  // has a version that sees the current form, mode and editingChannel.
  const handleSaveChannel = async () => {
    if (savingRef.current) return;
    // Yields the first failed check and no others: a name of two spaces gives nameRequired, and a
    // telegram form with a token but no chat id gives tokenAndChatIdRequired. Returning here comes
    // before savingRef is set, so the form stays open and the next attempt is not blocked.
    const problem = validateChannelForm(form);
    if (problem) {
      showAlert(t('common.error'), t(problem));
      return;
    }
    // Nothing is awaited between the guard at the top and this line, so a second call cannot slip
    // in between. The finally block is the one place that sets it back to false.
    savingRef.current = true;
    setSavingChannel(true);
    try {
      if (mode === 'adding') {
        const result = await notificationService.createNotificationChannel(form);
        if (truth(result.success)) {
          showAlert(t('common.success'), t('notifications.channelSettings.addSuccess'));
          // The dialog closes before the list is read again, so it does not stay open for a second
          // request. Awaiting that read keeps it inside the try: its rejection goes to the catch
          // below, and the saving flags are released after it has ended.
          setMode('closed');
          await readChannels();
        } else {
          // A refusal leaves mode and form alone, so the dialog stays open with everything that
          // was typed and the user can correct it and save again.
          showAlert(
            t('common.error'),
            refusal(result, t('notifications.channelSettings.addFailed')),
          );
        }
      } else if (mode === 'editing' && editingChannel) {
        // The id is that of the channel that was opened, the values are the form's. The null test
        // in the condition also narrows editingChannel for the compiler. As with adding, success
        // leads to a new read and not to a local patch, so the cards show what the service lists.
        const result = await notificationService.updateNotificationChannel(editingChannel.id, form);
        if (truth(result.success)) {
          showAlert(t('common.success'), t('notifications.channelSettings.updateSuccess'));
          setMode('closed');
          await readChannels();
        } else {
          showAlert(
            t('common.error'),
            refusal(result, t('notifications.channelSettings.updateFailed')),
          );
        }
      }
    } catch (error) {
      // Covers whatever was thrown in either branch, with one text for both. Unlike a refusal,
      // whose own message may be shown, the details go to the log alone.
      logger.error('保存通知渠道失败', error);
      showAlert(t('common.error'), t('notifications.channelSettings.saveFailed'));
    } finally {
      // Runs after success, refusal and error alike. Without it one failed request would leave the
      // button disabled and make later saves return at the guard.
      savingRef.current = false;
      setSavingChannel(false);
    }
  };

  // Sends nothing by itself: it asks first, and the request is started from the destructive
  // button. The cancel entry carries no handler.
  const handleDeleteChannel = useCallback(
    (channel: NotificationChannel) => {
      // Catches its own errors, so the button can start it with void and not leave a rejected
      // promise behind.
      const remove = async () => {
        try {
          const result = await notificationService.deleteNotificationChannel(channel.id);
          if (truth(result.success)) {
            showAlert(t('common.success'), t('notifications.channelSettings.deleteSuccess'));
            // The card goes once the service has confirmed, so a refused delete leaves it in
            // place. Filtering by id on the newest list keeps changes made while the question or
            // the request was open.
            setChannels((list) => list.filter((c) => c.id !== channel.id));
          } else {
            showAlert(
              t('common.error'),
              refusal(result, t('notifications.channelSettings.deleteFailed')),
            );
          }
        } catch (error) {
          logger.error('删除通知渠道失败', error);
          showAlert(t('common.error'), t('notifications.channelSettings.deleteFailed'));
        }
      };
      showAlert(
        t('notifications.channelSettings.deleteConfirm'),
        t('notifications.channelSettings.deleteConfirmMessage'),
        [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('common.delete'), style: 'destructive', onPress: () => void remove() },
        ],
      );
    },
    [showAlert, t],
  );

  // The names follow the order in which the form draws its inputs: name, token, chatId for
  // telegram, and name alone for "app". They are computed again on each render, so they change
  // along with the selected type.
  const formField = useFormFields(
    ['name', ...fieldsFor(form.type)],
    () => void handleSaveChannel(),
  );

  // Gives the cards a function that returns nothing in place of the async handler. It needs a
  // useCallback of its own, since a new wrapper on each render would defeat the memo of
  // ChannelCard.
  const onToggle = useCallback(
    (channel: NotificationChannel, on: boolean) => void handleToggle(channel, on),
    [handleToggle],
  );

  const title = t('settings.notificationChannels', '通知渠道');

  // This early return must stay below every hook of the component. React expects the same hooks in
  // the same order on each render, and loading turns from true to false while the screen is
  // mounted.
  if (loading) {
    return (
      <View style={shared.screen}>
        <ScreenHeader title={title} />
        <LoadingState testID="notification_channels.loading" />
      </View>
    );
  }

  // Both levels are copied because config is nested. Without the inner spread, typing a chat id
  // would drop the token; without the outer one, the name, type and switch would be lost.
  const setConfig = (field: ConfigField, value: string) =>
    setForm((f) => ({ ...f, config: { ...f.config, [field]: value } }));
  const addText = t('notifications.channelSettings.add', '添加渠道');
  const cancelText = t('common.cancel', '取消');
  const saveText = savingChannel ? t('common.saving', '保存中...') : t('common.save', '保存');

  // The notice, heading and add button belong to the list's header, so they scroll with the cards,
  // while the footer and the form layer stand outside the list. After a failed first read channels
  // is still [], so the notice and the empty view appear together.
  return (
    <View style={shared.screen}>
      <ScreenHeader title={title} />
      <FlatList
        data={channels}
        keyExtractor={keyOf}
        contentContainerStyle={shared.scroll}
        testID="notification_channels.list"
        ListHeaderComponent={
          <>
            {loadError && channels.length === 0 ? (
              <Notice text={loadError} testID="notification_channels.load_error" />
            ) : null}
            <View style={shared.section}>
              <Text style={shared.sectionTitle} role="heading">
                {t('notifications.channelSettings.title', '通知渠道')}
              </Text>
              <Text style={shared.sectionDescription}>
                {t(
                  'notifications.channelSettings.description',
                  '配置不同的通知渠道，用于接收监控和系统的告警通知。',
                )}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel={addText}
                onPress={handleAddChannel}
                style={styles.addButton}
                testID="notification_channels.add"
              >
                <Ionicons name="add-circle-outline" size={20} color="#fff" />
                <Text style={styles.addText}>{addText}</Text>
              </Pressable>
            </View>
          </>
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="notification_channels.empty">
            <Ionicons name="notifications-off-outline" size={40} color="#999" />
            <Text style={styles.emptyText}>
              {t('notifications.channelSettings.noChannels', '没有可用的通知渠道')}
            </Text>
            <Text style={styles.emptyPrompt}>
              {t('notifications.channelSettings.addPrompt', '点击上方按钮添加一个渠道')}
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <ChannelCard
            channel={item}
            onToggle={onToggle}
            onEdit={handleEditChannel}
            onDelete={handleDeleteChannel}
            t={t}
          />
        )}
      />
      <Footer onBack={() => navigation.goBack()} testID="notification_channels" />

      <FormLayer visible={mode !== 'closed'} onClose={closeForm}>
        <KeyboardFrame style={styles.backdrop}>
          <View style={styles.dialog} testID="channel_form" role="dialog" aria-modal>
            <View style={styles.dialogHeader}>
              <Text style={styles.dialogTitle} role="heading">
                {mode === 'adding' ? addText : t('notifications.channelSettings.edit', '编辑渠道')}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel={cancelText}
                onPress={closeForm}
                hitSlop={10}
                testID="channel_form.close"
              >
                <Ionicons name="close" size={24} color={COLORS.textSecondary} />
              </Pressable>
            </View>
            <ScrollView
              contentContainerStyle={styles.dialogBody}
              keyboardShouldPersistTaps="handled"
            >
              <Text style={styles.label}>
                {t('notifications.channelSettings.name', '渠道名称')}
              </Text>
              <TextInput
                value={form.name}
                onChangeText={(name) => setForm((f) => ({ ...f, name }))}
                placeholder={t('notifications.channelSettings.namePlaceholder', '请输入渠道名称')}
                {...formField('name', 'text')}
                style={styles.input}
                testID="channel_form.name"
              />
              <Text style={styles.label}>
                {t('notifications.channelSettings.channelType', '渠道类型')}
              </Text>
              <View style={styles.types}>
                {CHANNEL_TYPES.map((row) => {
                  // Picking a type replaces type and leaves config alone, so going from telegram
                  // to webhook and back brings the typed token up again. Validation looks only at
                  // the fields of the selected type. A stored type missing from CHANNEL_TYPES
                  // leaves every option unselected.
                  const selected = form.type === row.id;
                  const label = typeOptionLabel(t, row.id);
                  return (
                    <Pressable
                      key={row.id}
                      role="button"
                      accessibilityLabel={label}
                      accessibilityState={{ selected }}
                      aria-selected={selected}
                      onPress={() => setForm((f) => ({ ...f, type: row.id }))}
                      hitSlop={6}
                      style={[styles.typeOption, selected ? styles.typeSelected : null]}
                      testID={`channel_form.type.${row.id}`}
                    >
                      <Text style={[styles.typeText, selected ? styles.typeTextSelected : null]}>
                        {label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              {fieldsFor(form.type).map((field) => {
                // Runs once per field of the selected type: one input for email or webhook, two
                // for telegram and slack, none for other types. A channel opened for editing may
                // lack a member in config, and the ?? '' in the inputs then keeps them controlled.
                // webhook_url and token are in SECRET_FIELDS and get SecretInput; email and chatId
                // get a plain one.
                const spec = FIELD_SPECS[field];
                const label = t(spec.key, spec.fallback);
                return (
                  <View key={field}>
                    <Text style={styles.label}>{label}</Text>
                    {SECRET_FIELDS.includes(field) ? (
                      <SecretInput
                        value={form.config[field] ?? ''}
                        onChangeText={(value) => setConfig(field, value)}
                        placeholder={spec.placeholder}
                        {...formField(field, spec.kind)}
                        style={styles.input}
                        label={label}
                        testID={`channel_form.${field}`}
                      />
                    ) : (
                      <TextInput
                        value={form.config[field] ?? ''}
                        onChangeText={(value) => setConfig(field, value)}
                        placeholder={spec.placeholder}
                        {...formField(field, spec.kind)}
                        style={styles.input}
                        testID={`channel_form.${field}`}
                      />
                    )}
                  </View>
                );
              })}
              <View style={styles.enabledRow}>
                <Text style={styles.label}>
                  {t('notifications.channelSettings.enabled', '启用状态')}
                </Text>
                <Switch
                  value={form.enabled}
                  onValueChange={(enabled) => setForm((f) => ({ ...f, enabled }))}
                  trackColor={{ true: COLORS.accent, false: '#d1d3d8' }}
                  thumbColor="#fff"
                  accessibilityLabel={t('notifications.channelSettings.enabled', '启用状态')}
                  testID="channel_form.enabled"
                />
              </View>
            </ScrollView>
            <View style={styles.dialogFooter}>
              <Pressable
                role="button"
                accessibilityLabel={cancelText}
                onPress={closeForm}
                style={[styles.dialogButton, styles.cancelButton]}
                testID="channel_form.cancel"
              >
                <Text style={styles.cancelText}>{cancelText}</Text>
              </Pressable>
              <Pressable
                role="button"
                accessibilityLabel={saveText}
                accessibilityState={{ disabled: savingChannel }}
                aria-disabled={savingChannel}
                disabled={savingChannel}
                onPress={() => void handleSaveChannel()}
                style={[
                  styles.dialogButton,
                  styles.saveButton,
                  savingChannel ? styles.disabled : null,
                ]}
                testID="channel_form.save"
              >
                <Text style={styles.saveText}>{saveText}</Text>
              </Pressable>
            </View>
          </View>
        </KeyboardFrame>
      </FormLayer>
    </View>
  );
}

/**
 * The dialog fills the width it is given up to 480: with 335 available it is 335 wide, with 960 it
 * stops at 480 and alignSelf centres it. Its height ends at 90%, so longer forms scroll between
 * the header and the footer, and overflow hidden clips both to the rounded corners.
 */
const styles = StyleSheet.create({
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  typeBadge: {
    alignSelf: 'flex-start',
    backgroundColor: '#e8f1fb',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
  },
  typeBadgeText: { fontSize: 12, color: COLORS.accent, fontWeight: '600' },
  detail: { fontSize: 13, color: COLORS.text, marginTop: 10 },
  detailLabel: { color: COLORS.textSecondary },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 20,
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: 10,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  actionText: { fontSize: 14, color: COLORS.accent },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: COLORS.accent,
    borderRadius: RADIUS.button,
    paddingVertical: 11,
    marginTop: 14,
  },
  addText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyText: { fontSize: 15, color: COLORS.textSecondary },
  emptyPrompt: { fontSize: 13, color: COLORS.textSecondary },
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.backdrop,
    justifyContent: 'center',
    padding: 20,
  },
  dialog: {
    backgroundColor: COLORS.card,
    borderRadius: RADIUS.card,
    maxHeight: '90%',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  dialogHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  dialogTitle: { fontSize: 17, fontWeight: '600', color: COLORS.text },
  dialogBody: { padding: 16 },
  label: { fontSize: 14, color: COLORS.text, fontWeight: '500', marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: COLORS.text,
    backgroundColor: '#fff',
  },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  typeOption: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.chip,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  typeSelected: { backgroundColor: COLORS.accent, borderColor: COLORS.accent },
  typeText: { fontSize: 14, color: COLORS.text },
  typeTextSelected: { color: '#fff', fontWeight: '600' },
  enabledRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  dialogFooter: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  dialogButton: { flex: 1, borderRadius: RADIUS.button, paddingVertical: 12, alignItems: 'center' },
  cancelButton: { backgroundColor: '#eef0f3' },
  cancelText: { fontSize: 15, color: COLORS.text, fontWeight: '600' },
  saveButton: { backgroundColor: COLORS.accent },
  saveText: { fontSize: 15, color: '#fff', fontWeight: '600' },
  disabled: { opacity: 0.6 },
});
