import { withReason } from '../../components/failureText';
import { translate } from '../../i18n';
import { showAlert as showAnyAlert } from '../../platform/dialogs';
import type { ShowAlert } from '../../platform/dialogTypes';
import { logger } from '../../utils/logger';
import { agentService } from '../../services/agentService';
import { noteDeleted } from '../../data/revisionStore';
import type { Translate } from './agentRules';
import { messageText } from '../../i18n/serviceMessages';

/**
 * Asks before deleting an agent, deletes it, and reports a failure; the list
 * and the detail differ only in what they do once it is gone.
 */
export function confirmAgentDelete(
  t: Translate,
  id: number | string,
  onDeleted: () => void,
  onConfirmed?: () => void,
  // The asking screen's own, so a failure reported after it was left is not shown.
  showAlert: ShowAlert = showAnyAlert,
): void {
  showAlert(t('agents.deleteTitle'), t('agents.deleteConfirmation'), [
    { text: t('common.cancel'), style: 'cancel' },
    {
      text: t('common.delete'),
      style: 'destructive',
      onPress: async () => {
        try {
          onConfirmed?.();
          const result = await agentService.deleteAgent(id);
          if (result.success) {
            // Every list that holds it drops it at once, and never shows it again.
            noteDeleted('agents', id);
            onDeleted();
          } else {
            showAlert(
              t('common.error'),
              withReason(
                messageText(result.message, t('agents.deleteFailed')),
                result.failure,
                translate,
              ),
            );
          }
        } catch (error) {
          logger.error('删除客户端失败', error);
          showAlert(t('common.error'), t('agents.deleteFailed'));
        }
      },
    },
  ]);
}
