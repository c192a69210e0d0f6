import { useRef, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { KeyboardForm } from '../components/KeyboardForm';
import { makeStyles, RADIUS, SPACING, TYPE } from '../theme';

/**
 * The first-time setup and the sign-in: one card in the middle of the page, above the
 * keyboard, at most the width of a phone.
 */
export function EntryPage({
  children,
  testID,
}: {
  children: ReactNode;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  // The card's button sits below its fields: the whole card stays above the keyboard.
  const card = useRef<View>(null);
  return (
    <KeyboardForm
      style={styles.screen}
      contentContainerStyle={styles.page}
      testID={testID}
      keepInView={card}
    >
      <View ref={card} style={styles.card} collapsable={false}>
        {children}
      </View>
    </KeyboardForm>
  );
}

/** The card's title (the screen's heading), an optional line under it and a button beside it. */
export function EntryTitle({
  title,
  subtitle,
  subtitleStyle,
  aside,
  level,
}: {
  title: string;
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  aside?: ReactNode;
  /** Inside a dialog the title is a second-level heading under the page's own. */
  level?: 2;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.title} role="heading" aria-level={level}>
          {title}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, subtitleStyle]}>{subtitle}</Text> : null}
      </View>
      {aside}
    </View>
  );
}

export const useEntryStyles = makeStyles((c) => ({
  /** The line under a field that says what to enter. */
  hint: { fontSize: TYPE.small, color: c.textSecondary, lineHeight: 18 },
  /** The card's main button, clear of the fields above it. */
  action: { marginTop: SPACING.xl },
}));

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.wide },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: c.card,
    borderRadius: RADIUS.sheet,
    padding: SPACING.xl,
    shadowColor: c.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: SPACING.wide },
  headerText: { flex: 1 },
  title: { fontSize: TYPE.figure, fontWeight: '700', color: c.text },
  subtitle: { fontSize: TYPE.input, color: c.textSecondary, marginTop: SPACING.xs },
}));
