/*
 * Runs the alert checks, listens for taps on notifications and shows the current alert over the
 * screen. The banner is driven by the alert store: a value in `banner` makes it appear, and the
 * timer, the close button or a tap on it clears it through `hideBanner`. Notification taps bypass
 * that state and open a path directly.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../components/IconButton';
import { Pressable } from '../components/Pressable';
import { makeStyles, RADIUS, SPACING, TYPE, useColors } from '../theme';
import { useAlertStore } from './alertStore';
import { launchPath, onNotificationTap, openTappedPath } from './notifier';
import { openAlertTarget } from './openAlert';
import { useAlertChecks } from './useAlertChecks';

export const BANNER_MS = 5000;

// The tap that started the app is taken once, not again at each sign-in of the same run.
let launchTaken = false;

/** The alert at the top of any signed-in screen for five seconds; a tap opens its target. */
function AlertBanner(): React.JSX.Element | null {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const banner = useAlertStore((s) => s.banner);
  const hide = useAlertStore((s) => s.hideBanner);

  // Each new banner cancels the old timer and gets its full time: one that replaces another after
  // 3 s stays until 8 s after the first appeared. Without the cleanup, the first timer would hide
  // the second banner early.
  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(hide, BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner, hide]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!banner) return null;
  return (
    <View
      style={[styles.frame, { top: insets.top + SPACING.sm }]}
      pointerEvents="box-none"
      aria-live="polite"
    >
      <View style={styles.banner}>
        <Pressable
          role="button"
          onPress={() => {
            // Hidden at once, so the banner does not wait for its timer while the target opens.
            hide();
            openAlertTarget(banner.target);
          }}
          style={styles.text}
          testID="alert_banner"
        >
          <Text style={styles.title} numberOfLines={1}>
            {banner.title}
          </Text>
          <Text style={styles.body} numberOfLines={2}>
            {banner.body}
          </Text>
        </Pressable>
        <IconButton
          icon="close"
          label={t('app.alerts.dismiss')}
          onPress={hide}
          size={20}
          color={colors.textSecondary}
          hitSlop={8}
          testID="alert_banner.dismiss"
        />
      </View>
    </View>
  );
}

/** The signed-in app's alert machinery: the checks, notification taps and the banner. */
export function AlertLayer(): React.JSX.Element {
  useAlertChecks();
  useEffect(() => {
    let alive = true;
    // A tap on a notification that started the app (phones); later taps arrive as they come.
    if (!launchTaken) {
      // Set before the promise settles, so a remount in the meantime does not ask for the launch
      // path again.
      launchTaken = true;
      void launchPath().then((path) => {
        // The path may arrive after the layer has unmounted, and is then not opened.
        if (alive && path) openTappedPath(path);
      });
    }
    // Dropped again in the cleanup; a listener left behind would open a later tap twice after a
    // remount.
    const unsubscribe = onNotificationTap(openTappedPath);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return <AlertBanner />;
}

/**
 * The frame lies over the screen without taking space in it. On a wide window the banner stops at
 * 520 and is centred, and `box-none` lets touches beside it through.
 */
const useStyles = makeStyles((c) => ({
  frame: { position: 'absolute', left: SPACING.md, right: SPACING.md, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    borderRadius: RADIUS.card,
    borderLeftWidth: 4,
    borderLeftColor: c.down,
    paddingLeft: SPACING.md,
    paddingRight: SPACING.xs,
    paddingVertical: SPACING.sm,
    shadowColor: c.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  text: { flex: 1, paddingVertical: SPACING.xs },
  title: { fontSize: TYPE.body, fontWeight: '600', color: c.text },
  body: { fontSize: TYPE.small, color: c.textSecondary, marginTop: 2 },
}));
