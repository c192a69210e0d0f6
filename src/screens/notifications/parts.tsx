/** Drawing pieces the notification screens share. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FIELD_KINDS, NUMBER_PAD_DONE_ID, type FormFieldProps } from '../../components/formFields';
import type { ChannelId } from '../../services/notificationWire';
import { SWITCH_COLORS } from '../../components/SwitchRow';
import { COLORS, RADIUS } from '../../theme';
import { loadingText, type SampleMarks } from './notificationRules';
import { Pressable } from '../../components/Pressable';

export function LoadingState({ testID }: { testID: string }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator size="large" color={COLORS.accent} />
      <Text style={styles.loadingText}>{loadingText(t)}</Text>
    </View>
  );
}

export function Section({
  title,
  description,
  children,
  testID,
}: {
  title: string;
  description?: string;
  children?: ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {description ? <Text style={styles.sectionDescription}>{description}</Text> : null}
      {children}
    </View>
  );
}

/** A short note about what the page shows, e.g. that it holds samples. */
export function Notice({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.notice} testID={testID}>
      <Ionicons name="information-circle-outline" size={20} color={COLORS.pending} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/** The notes above a per-target list, one for each part that holds samples. */
export function SampleNotices({
  marks,
  targetsText,
  targetsTestID,
  testID,
}: {
  marks: SampleMarks;
  targetsText: string;
  targetsTestID: string;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <>
      {marks.settings ? (
        <Notice text={t('app.notifications.sampleSettings')} testID={`${testID}.sample_settings`} />
      ) : null}
      {marks.targets ? <Notice text={targetsText} testID={targetsTestID} /> : null}
      {marks.channels ? (
        <Notice text={t('app.notifications.sampleChannels')} testID={`${testID}.sample_channels`} />
      ) : null}
    </>
  );
}

export const ChannelSwitchRow = memo(function ChannelSwitchRow({
  id,
  name,
  typeLabel,
  value,
  disabled,
  onToggle,
  testID,
}: {
  id: ChannelId;
  name: string;
  typeLabel: string;
  value: boolean;
  disabled?: boolean;
  onToggle: (id: ChannelId, on: boolean) => void;
  testID: string;
}): React.JSX.Element {
  const label = `${name} (${typeLabel})`;
  return (
    <View style={styles.channelRow}>
      <Text style={[styles.channelName, disabled ? styles.muted : null]} numberOfLines={2}>
        {name} <Text style={styles.channelType}>({typeLabel})</Text>
      </Text>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={(on) => onToggle(id, on)}
        {...SWITCH_COLORS}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
});

const NUMBER_FIELD: Partial<FormFieldProps> = {
  ...FIELD_KINDS.number,
  ...(Platform.OS === 'ios' ? { inputAccessoryViewID: NUMBER_PAD_DONE_ID } : null),
};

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
  value: string;
  unit: string;
  onChangeText: (text: string) => void;
  /** Why the typed value is refused, shown under the field. */
  error?: string;
  /** Its place in the form's order of fields. */
  field?: Partial<FormFieldProps>;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.threshold}>
      <View style={styles.thresholdLine}>
        <Text style={styles.thresholdLabel}>{label}</Text>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          {...field}
          maxLength={3}
          style={[styles.thresholdInput, error ? styles.inputInvalid : null]}
          accessibilityLabel={label}
          accessibilityHint={error}
          testID={testID}
        />
        <Text style={styles.unit}>{unit}</Text>
      </View>
      {error ? (
        <Text style={styles.fieldError} accessibilityLiveRegion="polite" testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
      {description ? <Text style={styles.sectionDescription}>{description}</Text> : null}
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
  onSave?: () => void;
  saving?: boolean;
  /** A field is refused: Save stays off until it is mended. */
  blocked?: boolean;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const backText = t('common.goBack', '返回');
  const saveText = saving ? t('common.saving', '保存中...') : t('common.save', '保存');
  return (
    <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
      <Pressable
        role="button"
        accessibilityLabel={backText}
        onPress={onBack}
        style={styles.backButton}
        testID={`${testID}.back`}
      >
        <Ionicons name="arrow-back" size={24} color={COLORS.accent} />
        <Text style={styles.backText}>{backText}</Text>
      </Pressable>
      {onSave ? (
        <Pressable
          role="button"
          accessibilityLabel={saveText}
          accessibilityState={{ disabled: !!saving || !!blocked }}
          aria-disabled={!!saving || !!blocked}
          disabled={saving || blocked}
          onPress={onSave}
          style={[styles.saveButton, saving || blocked ? styles.saveDisabled : null]}
          testID={`${testID}.save`}
        >
          <Text style={styles.saveText}>{saveText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLORS.background,
  },
  loadingText: { marginTop: 12, fontSize: 15, color: COLORS.textSecondary },
  scroll: { paddingBottom: 24 },
  section: {
    backgroundColor: COLORS.card,
    borderRadius: RADIUS.card,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 12,
  },
  sectionTitle: { fontSize: 17, fontWeight: '600', color: COLORS.text },
  sectionDescription: { fontSize: 13, color: COLORS.textSecondary, marginTop: 4, lineHeight: 18 },
  inputInvalid: { borderColor: COLORS.error },
  fieldError: { color: COLORS.error, fontSize: 13, marginTop: 4 },
  blockTitle: {
    fontSize: 15,
    fontWeight: '600',
    color: COLORS.text,
    marginTop: 12,
    marginBottom: 4,
  },
  emptyLine: { fontSize: 14, color: COLORS.textSecondary, paddingVertical: 8 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'flex-start',
    backgroundColor: COLORS.warningFill,
    borderRadius: RADIUS.card,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 12,
  },
  noticeText: { flex: 1, fontSize: 13, color: COLORS.text, lineHeight: 18 },
  channelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    gap: 12,
  },
  channelName: { flex: 1, fontSize: 15, color: COLORS.text },
  channelType: { fontSize: 13, color: COLORS.textSecondary },
  muted: { opacity: 0.55 },
  threshold: { paddingVertical: 8 },
  thresholdLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thresholdLabel: { flex: 1, fontSize: 15, color: COLORS.text },
  thresholdInput: {
    width: 64,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 15,
    textAlign: 'right',
    color: COLORS.text,
    backgroundColor: COLORS.card,
  },
  unit: { fontSize: 15, color: COLORS.textSecondary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: COLORS.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  backButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  backText: { fontSize: 16, color: COLORS.accent },
  saveButton: {
    backgroundColor: COLORS.accent,
    borderRadius: RADIUS.button,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  saveDisabled: { opacity: 0.6 },
  saveText: { color: COLORS.onAccent, fontSize: 16, fontWeight: '600' },
  card: {
    backgroundColor: COLORS.card,
    borderRadius: RADIUS.card,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 12,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 6 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: COLORS.text },
  cardSubtitle: { fontSize: 13, color: COLORS.textSecondary, marginTop: 2 },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: COLORS.onAccent, fontSize: 12, fontWeight: '600' },
});
