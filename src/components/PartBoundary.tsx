import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';
import { makeStyles, RADIUS, SPACING, TYPE } from '../theme';
import { logger } from '../utils/logger';
import { Button } from './Button';

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * A part of a page whose code comes later: when it cannot come (or fails to draw), the
 * part says so in its place and the rest of the page stays.
 */
export class PartBoundary extends Component<{ children: ReactNode; testID: string }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error('页面部分加载失败', error, info.componentStack ?? '');
  }

  // A browser keeps a chunk that failed as failed: only a new page asks for it again.
  private handleRetry = (): void => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      window.location.reload();
      return;
    }
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) return <View key={this.state.attempt}>{this.props.children}</View>;
    return <PartFailure onRetry={this.handleRetry} testID={this.props.testID} />;
  }
}

function PartFailure({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID} role="alert">
      <Text style={styles.text}>{translate('app.failure.partFailed')}</Text>
      <Button
        label={translate('app.failure.retry')}
        kind="secondary"
        onPress={onRetry}
        testID={`${testID}.retry`}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: {
    gap: SPACING.sm,
    alignItems: 'flex-start',
    backgroundColor: c.card,
    borderColor: c.border,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIUS.card,
    padding: SPACING.lg,
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.md,
  },
  text: { fontSize: TYPE.body, color: c.text },
}));
