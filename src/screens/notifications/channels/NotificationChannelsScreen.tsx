/*
 * Lists the notification channels and lets the user add, edit, switch and delete them.
 * `useChannels` owns the list and every write to it, while this screen owns the one form shared by
 * adding and editing. Opening fills the form first and then shows the dialog; saving hands the
 * form to `save` together with a callback that closes it. The page has three faces, tested in
 * order: loading, failed with nothing to show, and the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { Button } from '../../../components/Button';
import { useBottomPadding } from '../../../components/insets';
import { ErrorView } from '../../../components/ErrorView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { StaleNotice } from '../../../components/StaleNotice';
import type { NotificationChannel } from '../../../services/notificationService';
import { makeStyles, SPACING, TYPE, useColors } from '../../../theme';
import { useRowKeys } from '../../../utils/useRowKeys';
import { blankForm, channelFieldError, formFromChannel, type ChannelForm } from '../channelForm';
import { Footer, LoadingPage, Section, usePageStyles } from '../SettingsPageFrame';
import { ChannelCard } from './ChannelCard';
import { ChannelFormDialog } from './ChannelFormDialog';
import { useChannels } from './useChannels';

/** Closed, or open on a new channel (`editing` null) or on the one being edited. */
type FormState = { open: false } | { open: true; editing: NotificationChannel | null };

export function NotificationChannelsScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const bottomPadding = useBottomPadding(SPACING.xl);
  const navigation = useNavigation();
  const shared = usePageStyles();
  const styles = useStyles();
  const colors = useColors();
  // `saving` covers only the form's save; switching or deleting a channel does not set it.
  // `loaded` stays true when a later read fails with a list already there, which is what separates
  // the error page from the stale notice.
  const {
    loading,
    loaded,
    channels,
    failure,
    stale,
    loadedAt,
    retry,
    saving,
    toggle,
    save,
    handleDeleteChannel,
  } = useChannels();
  const keyOf = useRowKeys(channels);
  const [formState, setFormState] = useState<FormState>({ open: false });
  // `blankForm` is passed uncalled, so React runs it for the first render only.
  const [form, setForm] = useState<ChannelForm>(blankForm);
  // After a refused save the address's error shows under its field and follows the typing.
  const [checked, setChecked] = useState(false);

  // Fills the form anew, since closing leaves the last typed values in it. `checked` goes back to
  // false so that an error from an earlier attempt does not greet the user.
  const handleAddChannel = () => {
    setForm(blankForm());
    setChecked(false);
    setFormState({ open: true, editing: null });
  };

  // Can have an empty dependency list because it uses nothing but state setters, whose identity
  // React keeps. The stable callback lets the memoised cards skip redraws while the form is being
  // typed in.
  const handleEditChannel = useCallback((channel: NotificationChannel) => {
    setForm(formFromChannel(channel));
    setChecked(false);
    setFormState({ open: true, editing: channel });
  }, []);

  // Passed to `save`, which calls it only after the write succeeded; a refused form stays open.
  const closeForm = () => setFormState({ open: false });

  // `checked` must be set here because `save` returns without an alert when `channelFieldError`
  // finds something. With the type `email` and `abc` as address, the only sign is the text under
  // the field. An empty address is different: `validateChannelForm` catches it and `save` shows an
  // alert.
  const handleSaveChannel = () => {
    setChecked(true);
    if (formState.open) void save(form, formState.editing, closeForm);
  };

  // Drops the promise so the switch gets a plain handler; `toggle` catches its own failures and
  // reports them in an alert.
  const onToggle = useCallback(
    (channel: NotificationChannel, on: boolean) => void toggle(channel, on),
    [toggle],
  );

  const title = t('settings.notificationChannels');

  // Comes after all the hooks, as the early returns below must not change how many of them run.
  if (loading) {
    return <LoadingPage title={title} testID="notification_channels.loading" />;
  }

  // No add before a good load: a channel added over an unread list may well be a second copy.
  if (!loaded && failure) {
    return (
      <View style={shared.screen}>
        <ScreenHeader title={title} />
        <ErrorView failure={failure} onRetry={retry} testID="notification_channels.error" />
        <Footer onBack={() => navigation.goBack()} testID="notification_channels" />
      </View>
    );
  }

  // A failed read with an older list still in hand lands here: the notice stands above the list
  // and the channels stay usable. The dialog sits outside the `FlatList`, so one instance serves
  // the add button and every card. Its error is worked out from the current form on each render,
  // so it disappears as soon as the typed value is valid.
  return (
    <View style={shared.screen}>
      <ScreenHeader title={title} />
      {stale && failure ? (
        <StaleNotice failure={failure} loadedAt={loadedAt} testID="notification_channels.stale" />
      ) : null}
      <FlatList
        data={channels}
        keyExtractor={keyOf}
        contentContainerStyle={bottomPadding}
        testID="notification_channels.list"
        ListHeaderComponent={
          <>
            <Section
              title={t('notifications.channelSettings.title')}
              description={t('notifications.channelSettings.description')}
            >
              <Button
                icon="add-circle-outline"
                label={t('notifications.channelSettings.add')}
                onPress={handleAddChannel}
                style={styles.addButton}
                testID="notification_channels.add"
              />
            </Section>
          </>
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="notification_channels.empty">
            <Icon name="notifications-off-outline" size={40} color={colors.other} />
            <Text style={styles.emptyText}>{t('notifications.channelSettings.noChannels')}</Text>
            <Text style={styles.emptyPrompt}>{t('notifications.channelSettings.addPrompt')}</Text>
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

      <ChannelFormDialog
        visible={formState.open}
        adding={formState.open && formState.editing === null}
        form={form}
        setForm={setForm}
        saving={saving}
        onSave={handleSaveChannel}
        onClose={closeForm}
        fieldError={checked ? channelFieldError(form) : null}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  addButton: { marginTop: SPACING.loose },
  empty: { alignItems: 'center', padding: SPACING.xxl, gap: SPACING.sm },
  emptyText: { fontSize: TYPE.input, color: c.textSecondary },
  emptyPrompt: { fontSize: TYPE.small, color: c.textSecondary },
}));
