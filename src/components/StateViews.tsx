import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { COLORS } from '../theme';
import { Button } from './Button';

/** A large spinner, centred; `text` says what is awaited when the wait may be noticed. */
export function LoadingView({
  text,
  testID,
}: {
  text?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.center} testID={testID ?? 'loading'}>
      <ActivityIndicator size="large" color={COLORS.accent} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

interface EmptyViewProps {
  icon: IconName;
  iconColor?: string;
  text: string;
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
}

/** An icon, a line of text and an optional button: empty lists, errors, not-found. */
export function EmptyView({
  icon,
  iconColor = COLORS.other,
  text,
  actionLabel,
  onAction,
  testID,
}: EmptyViewProps): React.JSX.Element {
  return (
    <View style={styles.center} testID={testID}>
      <Icon name={icon} size={60} color={iconColor} />
      <Text style={styles.text}>{text}</Text>
      {actionLabel && onAction ? (
        <Button
          label={actionLabel}
          onPress={onAction}
          style={styles.button}
          testID={testID ? `${testID}.action` : undefined}
        />
      ) : null}
    </View>
  );
}

/** A failure told in one line of text, with an optional way out. */
export function ErrorMessageView(
  props: Omit<EmptyViewProps, 'icon' | 'iconColor'>,
): React.JSX.Element {
  return <EmptyView icon="alert-circle-outline" iconColor={COLORS.down} {...props} />;
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLORS.background,
  },
  text: {
    marginTop: 14,
    fontSize: 16,
    color: COLORS.textSecondary,
    textAlign: 'center',
  },
  button: { marginTop: 20 },
});
