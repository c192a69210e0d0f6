import { ActivityIndicator, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { makeStyles, useColors, TYPE, SPACING } from '../theme';
import { Button } from './Button';

/** A large spinner, centred; `text` says what is awaited when the wait may be noticed. */
export function LoadingView({
  text,
  testID,
}: {
  text?: string;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.center} testID={testID ?? 'loading'}>
      <ActivityIndicator size="large" color={colors.accent} />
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
  iconColor,
  text,
  actionLabel,
  onAction,
  testID,
}: EmptyViewProps): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.center} testID={testID}>
      <Icon name={icon} size={60} color={iconColor ?? colors.other} />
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
  const colors = useColors();
  return <EmptyView icon="alert-circle-outline" iconColor={colors.down} {...props} />;
}

const useStyles = makeStyles((c) => ({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    backgroundColor: c.background,
  },
  text: {
    marginTop: SPACING.loose,
    fontSize: TYPE.label,
    color: c.textSecondary,
    textAlign: 'center',
  },
  button: { marginTop: SPACING.wide },
}));
