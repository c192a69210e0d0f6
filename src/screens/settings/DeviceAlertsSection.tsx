/*
 * Shows the device's alert switch, its event switches and the notice after a refusal, all drawn
 * from the shared alert store. Stored settings are loaded into that store on mount. Each later
 * change goes through `store`, which updates the screen first and then saves. Turning alerts on
 * has one more step before that: the system must grant permission, or the settings stay as they
 * were.
 */
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { loadDeviceSettings, saveDeviceSettings } from '../../alerts/alertCheck';
import type { DeviceAlertSettings, DeviceEvent } from '../../alerts/alertDefaults';
import { DEVICE_EVENTS } from '../../alerts/alertRules';
import { useAlertStore } from '../../alerts/alertStore';
import { ALERTS_ONLY_WHILE_OPEN, askPermission, openSystemSettings } from '../../alerts/notifier';
import { Button } from '../../components/Button';
import { SectionCard } from '../../components/SectionCard';
import { SwitchRow } from '../../components/SwitchRow';
import type { TranslationKey } from '../../i18n/keys';
import { useTranslate } from '../../i18n/useTranslate';
import { logger } from '../../utils/logger';
import { makeStyles, SPACING, TYPE } from '../../theme';
import { useMounted } from '../../utils/useMounted';

const EVENT_LABELS: Record<DeviceEvent, TranslationKey> = {
  down: 'app.alerts.device.down',
  recovery: 'app.alerts.device.recovery',
  offline: 'app.alerts.device.offline',
};

/** The device's own alert switch: off until the user turns it on and the system allows it. */
export function DeviceAlertsSection(): React.JSX.Element {
  const t = useTranslate();
  const styles = useStyles();
  const mounted = useMounted();
  const settings = useAlertStore((s) => s.settings);
  const setSettings = useAlertStore((s) => s.setSettings);
  // Held in the alert store rather than in local state. Here only a later grant clears it; turning
  // the switch off does not.
  const refused = useAlertStore((s) => s.refused);
  const setRefused = useAlertStore((s) => s.setRefused);
  // True while the system's question is open; it disables the main switch so a second tap cannot
  // ask again.
  const [asking, setAsking] = useState(false);

  // The stored settings replace what the alert store holds, unless the section has gone by the
  // time they arrive.
  useEffect(() => {
    void loadDeviceSettings().then((stored) => {
      if (mounted()) setSettings(stored);
    });
  }, [mounted, setSettings]);

  // Takes the complete settings, not a patch, so callers spread the current ones into `next`.
  const store = useCallback(
    async (next: DeviceAlertSettings) => {
      // Set before the save so the switch moves at once. If the save fails, the new value stays on
      // screen and the failure is only logged.
      setSettings(next);
      try {
        await saveDeviceSettings(next);
      } catch (error) {
        logger.warn('保存本机告警设置失败', error);
      }
    },
    [setSettings],
  );

  // Turning off and turning on take different paths: only turning on asks the system.
  const handleToggle = useCallback(
    async (on: boolean) => {
      // Needs no permission, and the event choices are kept for the next time alerts are turned
      // on.
      if (!on) {
        await store({ ...settings, enabled: false });
        return;
      }
      setAsking(true);
      // Asked here and only here: the system's question follows the user's own tap.
      const answer = await askPermission();
      // If the user left while the question was open, the answer is dropped: nothing is stored,
      // even on a grant.
      if (!mounted()) return;
      setAsking(false);
      // Anything but a grant leaves the settings untouched, so the switch stays where it was and
      // the notice appears.
      if (answer !== 'granted') {
        setRefused(true);
        return;
      }
      setRefused(false);
      // Alerts that are on with no event chosen would report nothing, so all three events start
      // on. If only `down` was chosen before, that choice is kept. Switching every event off, then
      // the main switch off and on again, counts as a first time too and brings all three back.
      const firstTime = !settings.enabled && DEVICE_EVENTS.every((e) => !settings.events[e]);
      await store({
        enabled: true,
        events: firstTime ? { down: true, recovery: true, offline: true } : settings.events,
      });
    },
    [mounted, setRefused, settings, store],
  );

  // Copies both levels so the other events and `enabled` survive: with all three on, switching
  // `recovery` off leaves `down` and `offline` on.
  const handleEvent = useCallback(
    (event: DeviceEvent, on: boolean) =>
      void store({ ...settings, events: { ...settings.events, [event]: on } }),
    [settings, store],
  );

  // The main switch shows the stored value, not the tap, so it stays off until permission is
  // granted. The event switches exist only while alerts are on, and the settings button only where
  // `ALERTS_ONLY_WHILE_OPEN` is false.
  return (
    <SectionCard title={t('app.alerts.device.title')} testID="settings.device_alerts">
      <View style={styles.inner}>
        <SwitchRow
          label={t('app.alerts.device.enable')}
          value={settings.enabled}
          onValueChange={(on) => void handleToggle(on)}
          disabled={asking}
          testID="settings.device_alerts.switch"
        />
        {refused ? (
          <View style={styles.refused} testID="settings.device_alerts.refused">
            <Text style={styles.refusedText} role="alert">
              {ALERTS_ONLY_WHILE_OPEN
                ? t('app.alerts.device.refusedWeb')
                : t('app.alerts.device.refused')}
            </Text>
            {ALERTS_ONLY_WHILE_OPEN ? null : (
              <Button
                label={t('app.alerts.device.openSettings')}
                kind="secondary"
                onPress={openSystemSettings}
                testID="settings.device_alerts.open_settings"
              />
            )}
          </View>
        ) : null}
        {settings.enabled ? (
          <View testID="settings.device_alerts.events">
            <Text style={styles.caption}>{t('app.alerts.device.events')}</Text>
            {DEVICE_EVENTS.map((event) => (
              <SwitchRow
                key={event}
                label={t(EVENT_LABELS[event])}
                value={settings.events[event]}
                onValueChange={(on) => handleEvent(event, on)}
                testID={`settings.device_alerts.${event}`}
              />
            ))}
          </View>
        ) : null}
        <Text style={styles.note}>
          {ALERTS_ONLY_WHILE_OPEN ? t('app.alerts.device.lateWeb') : t('app.alerts.device.late')}
        </Text>
      </View>
    </SectionCard>
  );
}

const useStyles = makeStyles((c) => ({
  inner: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.xs },
  refused: { gap: SPACING.sm, paddingBottom: SPACING.sm },
  refusedText: { fontSize: TYPE.small, color: c.error },
  caption: { fontSize: TYPE.small, color: c.textSecondary, marginTop: SPACING.xs },
  note: { fontSize: TYPE.caption, color: c.textSecondary, paddingVertical: SPACING.sm },
}));
