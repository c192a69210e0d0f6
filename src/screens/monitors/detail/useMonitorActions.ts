import { useCallback, useRef, useState } from 'react';

import { useLookup } from '../../../components/ErrorView';
import { withReason } from '../../../components/failureText';
import { messageText } from '../../../i18n/serviceMessages';
import { useScreenAlert } from '../../../platform/screenAlert';
import { logger } from '../../../platform/logger';
import { monitorService } from '../../../services/monitorService';
import { noteChanged, noteDeleted } from '../../../store/revisionStore';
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
      await reload();
      // Only an answer that says success is one.
      if (!result.success) {
        showAlert(
          t('common.error', '发生错误'),
          withReason(t('monitors.checkNowFailed', '检查失败'), result.failure, lookup),
        );
      } else {
        showAlert(
          t('monitors.checkNowSuccess', '检查成功'),
          t('monitors.checkNowSuccessMessage', '已成功发起检查，请稍后刷新查看结果'),
          [{ text: t('common.ok', '确定') }],
        );
      }
    } catch (error) {
      logger.error('立即检查失败', error);
      showAlert(t('common.error', '发生错误'), t('monitors.checkNowFailed', '检查失败'));
    } finally {
      checkingRef.current = false;
      setChecking(false);
    }
  }, [lookup, monitorId, reload, showAlert, t]);

  const confirmDelete = useCallback(async () => {
    try {
      const result = await monitorService.deleteMonitor(monitorId);
      if (result.success) {
        noteDeleted('monitors', monitorId);
        goBack();
        return;
      }
      showAlert(
        t('common.error', '发生错误'),
        withReason(
          messageText(result.message, t('monitors.deleteFailed', '删除监控失败')),
          result.failure,
          lookup,
        ),
      );
    } catch (error) {
      logger.error('删除监控失败', error);
      showAlert(t('common.error', '发生错误'), t('monitors.deleteFailed', '删除监控失败'));
    }
  }, [goBack, lookup, monitorId, showAlert, t]);

  const handleDelete = useCallback(() => {
    showAlert(
      t('monitors.deleteConfirmTitle', '确认删除'),
      t('monitors.deleteConfirmMessage', '确定要删除此监控项？此操作不可恢复。'),
      [
        { text: t('common.cancel', '取消'), style: 'cancel' },
        {
          text: t('common.delete', '删除'),
          style: 'destructive',
          onPress: () => void confirmDelete(),
        },
      ],
    );
  }, [confirmDelete, showAlert, t]);

  return { checking, handleCheckNow, handleDelete };
}
