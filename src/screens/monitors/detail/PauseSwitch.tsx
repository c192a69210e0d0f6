import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { withReason } from '../../../components/failureText';
import { translate } from '../../../i18n';
import { messageText } from '../../../i18n/serviceMessages';
import { useScreenAlert } from '../../../platform/screenAlert';
import { logger } from '../../../utils/logger';
import { monitorService, type Monitor } from '../../../services/monitorService';
import { SwitchRow } from '../../../components/SwitchRow';
import { makeStyles, SPACING } from '../../../theme';
import { confirmedMonitor, type Translate } from '../monitorRules';
import { noteChanged } from '../../../data/revisionStore';
import { isPaused } from '../../../utils/statusModel';
import { useMounted } from '../../../utils/useMounted';

/**
 * Also the props of `StateCard`, which passes them through whole.
 */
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
  const styles = useStyles();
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
    <SwitchRow
      label={label}
      description={t('app.pause.description')}
      value={active}
      onValueChange={(next) => void handleChange(next)}
      busy={sending}
      strong
      style={styles.row}
      rowTestID="monitor_detail.pause"
      testID="monitor_detail.pause.switch"
    />
  );
}

const useStyles = makeStyles((c) => ({
  // The row under the figures: a rule above it, no room below (the card's own padding follows).
  row: {
    marginTop: SPACING.loose,
    paddingTop: SPACING.md,
    paddingBottom: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
}));
