import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { withReason } from '../../../components/failureText';
import { translate } from '../../../i18n';
import { messageText } from '../../../i18n/serviceMessages';
import { useScreenAlert } from '../../../platform/screenAlert';
import { logger } from '../../../utils/logger';
import { monitorService, type Monitor } from '../../../services/monitorService';
import { SWITCH_COLORS } from '../../../components/SwitchRow';
import { COLORS } from '../../../theme';
import { confirmedMonitor, type Translate } from '../monitorRules';
import { noteChanged } from '../../../data/revisionStore';
import { isPaused } from '../../../utils/statusModel';
import { useMounted } from '../../../utils/useMounted';

export interface PauseSwitchProps {
  monitorId: number | string;
  monitor: Monitor;
  /** The monitor as the server holds it once it accepted the change. */
  onConfirmed: (monitor: Monitor) => void;
  t: Translate;
}

/**
 * Pauses and resumes the monitor. The switch keeps showing the state the
 * server last confirmed; it moves only once the server has accepted the
 * change, and a refusal is reported in an alert.
 */
export function PauseSwitch({
  monitorId,
  monitor,
  onConfirmed,
  t,
}: PauseSwitchProps): React.JSX.Element {
  const showAlert = useScreenAlert();
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const mounted = useMounted();
  // The status model's rule: only a false flag pauses, so the switch and the badge agree.
  const active = !isPaused(monitor.active);
  const label = t('monitors.active');

  const handleChange = useCallback(
    async (next: boolean) => {
      if (sendingRef.current) return;
      sendingRef.current = true;
      setSending(true);
      const result = await monitorService
        .updateMonitor(monitorId, { active: next })
        .catch((error: unknown) => {
          logger.error('更新监控失败', error);
          return null;
        });
      sendingRef.current = false;
      if (!mounted()) return;
      setSending(false);
      if (result?.success) {
        noteChanged('monitors');
        onConfirmed(confirmedMonitor(monitor, next, result.monitor));
      } else {
        showAlert(
          t('common.error'),
          withReason(
            messageText(result?.message, t('app.pause.failed')),
            result?.failure,
            translate,
          ),
        );
      }
    },
    [monitor, monitorId, mounted, onConfirmed, showAlert, t],
  );

  return (
    <View style={styles.row} testID="monitor_detail.pause">
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.description}>{t('app.pause.description')}</Text>
      </View>
      {sending ? (
        <ActivityIndicator size="small" color={COLORS.accent} testID="monitor_detail.pause.busy" />
      ) : null}
      <Switch
        value={active}
        onValueChange={(next) => void handleChange(next)}
        disabled={sending}
        {...SWITCH_COLORS}
        accessibilityLabel={label}
        accessibilityState={{ checked: active, disabled: sending, busy: sending }}
        testID="monitor_detail.pause.switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  text: { flex: 1 },
  label: { fontSize: 15, fontWeight: '500', color: COLORS.text },
  description: { fontSize: 12, color: COLORS.textSecondary, marginTop: 3 },
});
