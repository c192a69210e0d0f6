/*
 * Catches an exception thrown while the tree below it renders and shows a recovery screen instead.
 * A caught error flips the state to failed and is logged, and the next render draws the recovery
 * view in place of the children. Its button either reloads the page in a browser or clears the
 * failure under a new key, which mounts the children afresh.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';
import { logger } from '../utils/logger';
import { makeStyles, TYPE, SPACING } from '../theme';
import { Pressable } from './Pressable';

interface State {
  failed: boolean;
  /**
   * Used as the React key around the children, so it must change on each recovery.
   */
  attempt: number;
}

/**
 * Keeps a render failure from turning the screen white. Recovery re-mounts the
 * tree (or reloads the page in a browser); stored sign-in is left untouched.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  /**
   * Merged into the state, so attempt keeps its count through a failure.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // React types componentStack as possibly null, hence the empty string.
    logger.error('界面渲染失败', error, info.componentStack ?? '');
  }

  private handleReload = (): void => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      window.location.reload();
      return;
    }
    // Going from attempt 0 to 1 changes the key, so no component state survives from the failed
    // tree. If the children throw again, failed turns true and the next press gives 2.
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) {
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return <RecoveryView onReload={this.handleReload} />;
  }
}

/**
 * A function component, because the themed styles come from a hook and a class cannot call one.
 */
function RecoveryView({ onReload }: { onReload: () => void }): React.JSX.Element {
  const look = useStyles();
  return (
    <View style={look.container} testID="error_boundary">
      <Text style={look.title}>{translate('common.error')}</Text>
      <Text style={look.message}>{translate('common.unknownError')}</Text>
      <Pressable
        role="button"
        accessibilityLabel={translate('common.retry')}
        testID="error_boundary.reload"
        onPress={onReload}
        style={look.button}
      >
        <Text style={look.buttonText}>{translate('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const useStyles = makeStyles((c) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    backgroundColor: c.background,
  },
  title: { fontSize: TYPE.subheading, fontWeight: '600', color: c.text, marginBottom: SPACING.sm },
  message: {
    fontSize: TYPE.input,
    color: c.textSecondary,
    marginBottom: SPACING.xl,
    textAlign: 'center',
  },
  button: {
    backgroundColor: c.accent,
    paddingHorizontal: 28,
    paddingVertical: SPACING.md,
    borderRadius: 10,
  },
  buttonText: { color: c.onAccent, fontSize: TYPE.label, fontWeight: '600' },
}));
