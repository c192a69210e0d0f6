/** Drawing pieces the notification screens share. */
import { memo, useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { ScreenHeader } from '../../components/ScreenHeader';
import { FIELD_KINDS, NUMBER_PAD_DONE_ID, type FormFieldProps } from '../../components/formFields';
import { SwitchRow } from '../../components/SwitchRow';
import { TextField } from '../../components/TextField';
import {
  holdsChannel,
  type ChannelId,
  type NotificationChannel,
} from '../../services/notificationService';
import { COLORS, RADIUS, SPACING, TYPE } from '../../theme';
import { displayText } from '../../utils/format';
import { loadingText, typeOptionLabel } from './notificationRules';

/**
 * Fills the space its parent leaves and centres the spinner with its line. The dots come from
 * loadingText, which adds them only when the translation has none: "Loading" becomes "Loading...",
 * while "Loading…" stays as it is.
 */
function LoadingState({ testID }: { testID: string }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator size="large" color={COLORS.accent} />
      <Text style={styles.loadingText}>{loadingText(t)}</Text>
    </View>
  );
}

/** The page while it loads: the header, and the spinner with its line. */
export function LoadingPage({
  title,
  testID,
}: {
  title: string;
  testID: string;
}): React.JSX.Element {
  // The testID goes to the spinner block and not to the page, so finding it tells that loading is
  // under way, whatever the header shows.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} />
      <LoadingState testID={testID} />
    </View>
  );
}

/** A card with a heading and a line on what its rows set. */
export function Section({
  title,
  description,
  children,
  testID,
}: {
  title: string;
  /**
   * An empty string counts as absent, so no blank line is drawn under the heading.
   */
  description?: string;
  children?: ReactNode;
  testID?: string;
}): React.JSX.Element {
  // The role and level announce the title to screen readers as a second-level heading; the text
  // style alone would not.
  return (
    <Card testID={testID}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {children}
    </Card>
  );
}

/** A short note about what the page shows, e.g. that it holds samples. */
export function Notice({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  // The text takes the remaining width through flex: 1, so a long note wraps beside the icon,
  // which stays level with the first line.
  return (
    <View style={styles.notice} testID={testID}>
      <Icon name="information-circle-outline" size={20} color={COLORS.warningIcon} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * The memo skips a row whose props are all unchanged, so flipping one switch need not redraw the
 * others. This holds only while the parent passes the same onToggle function from render to
 * render; a new inline function each time would redraw every row.
 */
const ChannelSwitchRow = memo(function ChannelSwitchRow({
  id,
  label,
  value,
  disabled,
  onToggle,
  testID,
}: {
  /**
   * Handed back to onToggle as received, number or string, so the caller can tell 1 from '1'.
   */
  id: ChannelId;
  label: string;
  value: boolean;
  disabled?: boolean;
  onToggle: (id: ChannelId, on: boolean) => void;
  testID: string;
}): React.JSX.Element {
  // Binds this row's id to the shared handler, and keeps one function identity until the handler
  // or the id changes.
  const onValueChange = useCallback((on: boolean) => onToggle(id, on), [onToggle, id]);
  return (
    <SwitchRow
      label={label}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      testID={testID}
    />
  );
});

/**
 * The channels that carry one kind of alert: a switch per channel, on while `chosen`
 * holds its id. Rows are `<testID>.channel.<id>`; with no channels, `<testID>.no_channels`.
 */
export function ChannelBlock({
  channels,
  chosen,
  disabled,
  onToggle,
  testID,
}: {
  /**
   * Read without a guard, so it must be an array, and its records need an id, as usableChannels
   * leaves them. An empty array keeps the block's title and draws the note in place of the rows.
   */
  channels: NotificationChannel[];
  /**
   * Left unknown because it is passed unchecked to holdsChannel, which decides whether each switch
   * is on.
   */
  chosen: unknown;
  disabled?: boolean;
  onToggle: (id: ChannelId, on: boolean) => void;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  // The key joins the id's type, its text and its position: ids 1 and '1' at the first two places
  // give "number:1:0" and "string:1:1", and even repeated ids stay distinct. As position counts,
  // removing a channel remounts the rows after it. In the label, a type the app has no name for
  // shows as sent, e.g. "Ops (sms)".
  return (
    <View>
      <Text style={styles.blockTitle}>{t('notifications.specificSettings.channels')}</Text>
      {channels.length === 0 ? (
        <Text style={styles.emptyLine} testID={`${testID}.no_channels`}>
          {t('notifications.channelSettings.noChannels')}
        </Text>
      ) : (
        channels.map((channel, index) => (
          <ChannelSwitchRow
            key={`${typeof channel.id}:${String(channel.id)}:${index}`}
            id={channel.id}
            label={`${displayText(channel.name, '')} (${typeOptionLabel(t, channel.type)})`}
            value={holdsChannel(chosen, channel.id)}
            disabled={disabled}
            onToggle={onToggle}
            testID={`${testID}.channel.${String(channel.id)}`}
          />
        ))
      )}
    </View>
  );
}

/**
 * Built once at load, so fields using the default share one object. Accessory views exist only on
 * iOS, whose number pad has no return key; elsewhere the spread of null adds nothing.
 */
const NUMBER_FIELD: Partial<FormFieldProps> = {
  ...FIELD_KINDS.number,
  ...(Platform.OS === 'ios' ? { inputAccessoryViewID: NUMBER_PAD_DONE_ID } : null),
};

/**
 * A controlled field that neither parses nor checks: typed text goes up through onChangeText, and
 * the parent sends back the value and any error. Passing `field` replaces the number defaults
 * instead of merging with them, so a caller's own object must carry the keyboard settings too.
 */
export function ThresholdField({
  label,
  description,
  value,
  unit,
  onChangeText,
  error,
  field = NUMBER_FIELD,
  testID,
}: {
  label: string;
  description?: string;
  /**
   * Text and not a number, so what was typed can stay on screen while it is refused.
   */
  value: string;
  unit: string;
  onChangeText: (text: string) => void;
  /** Why the typed value is refused, shown under the field. */
  error?: string;
  /** Its place in the form's order of fields. */
  field?: Partial<FormFieldProps>;
  testID: string;
}): React.JSX.Element {
  // Order matters here: `field` can override the label, value and handler above it, but not the
  // props below it. The limit of three characters lets "100" in, and "999" as well, so the range
  // has to be checked by the parent.
  return (
    <View style={styles.threshold}>
      <TextField
        label={label}
        value={value}
        onChangeText={onChangeText}
        {...field}
        maxLength={3}
        unit={unit}
        error={error}
        // A figure of three digits: the field keeps a phone's width in a wide window.
        style={styles.thresholdField}
        testID={testID}
      />
      {description ? <Text style={styles.thresholdDescription}>{description}</Text> : null}
    </View>
  );
}

export function Footer({
  onBack,
  onSave,
  saving,
  blocked,
  testID,
}: {
  onBack: () => void;
  /**
   * Without it no Save button is drawn, and Back stands alone at the start of the row.
   */
  onSave?: () => void;
  /**
   * Changes the Save label and disables that button, which stops a second press during a save;
   * Back stays usable.
   */
  saving?: boolean;
  /** A field is refused: Save stays off until it is mended. */
  blocked?: boolean;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  // The bottom inset is added to the footer's own padding to keep the buttons above the home
  // indicator; with an inset of 0 only SPACING.md remains.
  const insets = useSafeAreaInsets();
  const saveText = saving ? t('common.saving') : t('common.save');
  return (
    <View style={[styles.footer, { paddingBottom: SPACING.md + insets.bottom }]}>
      <Button
        kind="secondary"
        icon="arrow-back"
        label={t('common.goBack')}
        onPress={onBack}
        testID={`${testID}.back`}
      />
      {onSave ? (
        <Button
          label={saveText}
          onPress={onSave}
          disabled={saving || blocked}
          style={styles.save}
          testID={`${testID}.save`}
        />
      ) : null}
    </View>
  );
}

/**
 * The components above read these entries when they render, after the module has loaded, so the
 * constant may stand last; reading it at module level further up would throw. It is exported, so
 * an edit to an entry can also change screens that import it.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    backgroundColor: COLORS.background,
  },
  loadingText: { marginTop: SPACING.md, fontSize: TYPE.input, color: COLORS.textSecondary },
  scroll: { paddingBottom: SPACING.xl },
  sectionTitle: { fontSize: TYPE.title, fontWeight: '600', color: COLORS.text },
  description: {
    fontSize: TYPE.small,
    color: COLORS.textSecondary,
    marginTop: SPACING.xs,
    lineHeight: 18,
  },
  cardTitle: { fontSize: TYPE.label, fontWeight: '600', color: COLORS.text },
  cardSubtitle: { fontSize: TYPE.small, color: COLORS.textSecondary, marginTop: 2 },
  blockTitle: {
    fontSize: TYPE.input,
    fontWeight: '600',
    color: COLORS.text,
    marginTop: SPACING.md,
    marginBottom: SPACING.xs,
  },
  emptyLine: { fontSize: TYPE.body, color: COLORS.textSecondary, paddingVertical: SPACING.sm },
  notice: {
    flexDirection: 'row',
    gap: SPACING.sm,
    alignItems: 'flex-start',
    backgroundColor: COLORS.warningFill,
    borderColor: COLORS.warningBorder,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIUS.card,
    padding: SPACING.md,
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.md,
  },
  noticeText: { flex: 1, fontSize: TYPE.small, color: COLORS.warningText, lineHeight: 18 },
  threshold: { paddingTop: SPACING.xs },
  thresholdField: { maxWidth: 280 },
  thresholdDescription: {
    fontSize: TYPE.caption,
    color: COLORS.textSecondary,
    marginTop: -SPACING.xs,
    marginBottom: SPACING.sm,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    backgroundColor: COLORS.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  save: { minWidth: 120 },
});
