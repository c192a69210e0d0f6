/*
 * Gives a monitor's page its two actions, running a check and deleting, and tells the user how
 * they went. A check notes the change, reloads the page's data and then raises its alert; a ref
 * blocks a second run while a state flag shows the page that one is under way. Deleting takes two
 * steps: the handler only asks, and the confirming button starts the request.
 */
import { useCallback, useRef, useState } from 'react';

import { useLookup } from '../../../components/ErrorView';
import { withReason } from '../../../components/failureText';
import { messageText } from '../../../i18n/serviceMessages';
import { useScreenAlert } from '../../../platform/screenAlert';
import { logger } from '../../../utils/logger';
import { monitorService } from '../../../services/monitorService';
import { noteChanged, noteDeleted } from '../../../data/revisionStore';
import type { Translate } from '../monitorRules';

/** Check now and delete, each reported in an alert; a deleted monitor's page goes back. */
export function useMonitorActions({
  monitorId,
  reload,
  goBack,
  t,
}: {
  monitorId: number | string;
  reload: () => Promise<void>;
  goBack: () => void;
  t: Translate;
}) {
  const showAlert = useScreenAlert();
  const lookup = useLookup();
  const [checking, setChecking] = useState(false);
  // State updates land after the next render; a second quick press must see the first at once.
  const checkingRef = useRef(false);

  const handleCheckNow = useCallback(async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    try {
      const result = await monitorService.runCheck(Number(monitorId));
      // The list and the dashboard fetch again when the user returns to them.
      if (result.success) noteChanged('monitors');
      // Awaited after a refused check too, so either alert appears once the reload has ended.
      // `checking` stays true through the reload as well.
      await reload();
      // Only an answer that says success is one.
      if (!result.success) {
        showAlert(
          t('common.error'),
          withReason(t('monitors.checkNowFailed'), result.failure, lookup),
        );
      } else {
        showAlert(t('monitors.checkNowSuccess'), t('monitors.checkNowSuccessMessage'), [
          { text: t('common.ok') },
        ]);
      }
    } catch (error) {
      logger.error('立即检查失败', error);
      showAlert(t('common.error'), t('monitors.checkNowFailed'));
    } finally {
      // Released in finally, so an error cannot leave the action locked. The ref lets the next
      // press through; the state only updates what is drawn.
      checkingRef.current = false;
      setChecking(false);
    }
  }, [lookup, monitorId, reload, showAlert, t]);

  const confirmDelete = useCallback(async () => {
    try {
      const result = await monitorService.deleteMonitor(monitorId);
      if (result.success) {
        // Noted before leaving, so the deletion is already recorded when the user is taken back.
        // No alert follows a success; a refusal or an error keeps the user on the page.
        noteDeleted('monitors', monitorId);
        goBack();
        return;
      }
      showAlert(
        t('common.error'),
        withReason(messageText(result.message, t('monitors.deleteFailed')), result.failure, lookup),
      );
    } catch (error) {
      logger.error('删除监控失败', error);
      showAlert(t('common.error'), t('monitors.deleteFailed'));
    }
  }, [goBack, lookup, monitorId, showAlert, t]);

  const handleDelete = useCallback(() => {
    showAlert(t('monitors.deleteConfirmTitle'), t('monitors.deleteConfirmMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.delete'),
        style: 'destructive',
        // confirmDelete catches what the request throws, so its promise can be dropped here.
        onPress: () => void confirmDelete(),
      },
    ]);
  }, [confirmDelete, showAlert, t]);

  return { checking, handleCheckNow, handleDelete };
}
