/*
 * Draws a failed load as a full page and lets the user try again. The failure passed in is turned
 * into a title, an optional reason and an address line by the failure text helpers, all sharing
 * one translation lookup. The same title and reason are also announced to screen readers. The
 * retry button tracks its own busy state around the caller's retry, while pull-to-refresh is
 * driven wholly by the caller's props.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from 'react-native';

import { Icon } from './Icon';
import type { Failure } from '../services/answer';
import { makeStyles, RADIUS, useColors, TYPE, SPACING } from '../theme';
import {
  addressLine,
  failureTitle,
  mayBeLocalNetworkDenied,
  reasonText,
  type Lookup,
} from './failureText';
import { Pressable } from './Pressable';
import { liveRegionProps, useAnnounce } from './a11y';

/** The translation lookup in the shape the failure texts take. */
export function useLookup(): Lookup {
  const { t } = useTranslation();
  // Keeps the same function until t changes, so it can sit in dependency lists without firing them
  // on each render. String() narrows the result of t to the plain string that Lookup promises.
  return useCallback<Lookup>((key) => String(t(key)), [t]);
}

/**
 * Keyed by failure.kind; a kind not listed here falls back to the server icon where it is drawn.
 */
const ICONS = {
  unreachable: 'cloud-offline-outline',
  server: 'alert-circle-outline',
  session: 'lock-closed-outline',
} as const;

/**
 * A load that failed, said plainly: what went wrong, the server's reason, the address
 * that was tried, and a way to try again. Never an empty list in disguise.
 */
export function ErrorView({
  failure,
  onRetry,
  onRefresh,
  refreshing = false,
  testID = 'error_view',
}: {
  failure: Failure;
  /**
   * May return a promise or nothing. The button stays busy only as long as a returned promise is
   * pending, so a caller that starts work without returning its promise gets no lasting spinner.
   */
  onRetry: () => Promise<void> | void;
  /** Pull-to-refresh, where the screen has it. */
  onRefresh?: () => void;
  /**
   * Has an effect only together with onRefresh, since no refresh control is made without it.
   */
  refreshing?: boolean;
  /**
   * Also the prefix for the inner ids: the default gives error_view.title, error_view.address and
   * error_view.retry.
   */
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const t = useLookup();
  // Separate from refreshing, so a pull to refresh does not disable the button.
  const [retrying, setRetrying] = useState(false);
  const title = failureTitle(failure, t);
  const reason = reasonText(failure.reason, t);
  const retryLabel = t('app.failure.retry');
  // With a reason, title and reason are joined by a full stop and a space; without one, the title
  // is announced alone, leaving no dangling punctuation.
  useAnnounce(reason ? `${title}. ${reason}` : title);

  const handleRetry = useCallback(async () => {
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      // In finally, so a retry that throws or rejects still re-enables the button. The error
      // itself is not swallowed and goes on to reject the promise of handleRetry.
      setRetrying(false);
    }
  }, [onRetry]);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
      testID={testID}
    >
      <View style={styles.box} role="alert" {...liveRegionProps('polite')}>
        <Icon name={ICONS[failure.kind] ?? ICONS.server} size={56} color={colors.down} />
        <Text style={styles.title} role="heading" aria-level={2} testID={`${testID}.title`}>
          {title}
        </Text>
        {reason ? (
          <Text style={styles.reason} testID={`${testID}.reason`}>
            {reason}
          </Text>
        ) : null}
        <Text style={styles.address} selectable testID={`${testID}.address`}>
          {addressLine(failure, t)}
        </Text>
        {mayBeLocalNetworkDenied(failure) ? (
          <Text style={styles.hint} testID={`${testID}.local_network`}>
            {t('app.phone.localNetworkOff')}
          </Text>
        ) : null}
        <Pressable
          role="button"
          accessibilityLabel={retryLabel}
          accessibilityState={{ disabled: retrying, busy: retrying }}
          disabled={retrying}
          onPress={handleRetry}
          style={[styles.button, retrying && styles.busy]}
          testID={`${testID}.retry`}
        >
          {retrying ? (
            <ActivityIndicator size="small" color={colors.onAccent} />
          ) : (
            <Text style={styles.buttonText}>{retryLabel}</Text>
          )}
        </Pressable>
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  box: { alignItems: 'center', maxWidth: 420, width: '100%' },
  title: {
    marginTop: SPACING.loose,
    fontSize: TYPE.heading,
    fontWeight: '600',
    color: c.text,
    textAlign: 'center',
  },
  reason: { marginTop: SPACING.sm, fontSize: TYPE.input, color: c.text, textAlign: 'center' },
  address: {
    marginTop: SPACING.sm,
    fontSize: TYPE.small,
    color: c.textSecondary,
    textAlign: 'center',
  },
  hint: {
    marginTop: SPACING.md,
    fontSize: TYPE.body,
    color: c.text,
    textAlign: 'center',
    lineHeight: 20,
  },
  button: {
    marginTop: SPACING.wide,
    minWidth: 140,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.accent,
    borderRadius: RADIUS.button,
    paddingHorizontal: SPACING.xl,
    paddingVertical: 11,
  },
  busy: { opacity: 0.7 },
  buttonText: { color: c.onAccent, fontSize: TYPE.input, fontWeight: '600' },
}));
