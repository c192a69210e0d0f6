import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { messageText } from '../../i18n/serviceMessages';
import { logger } from '../../platform';
import { useScreenAlert } from '../../platform/screenAlert';
import { notificationService, type NotificationSettings } from '../../services/notificationService';
import { logJson } from '../../utils/secrets';
import { useMounted } from '../../utils/useMounted';

export interface SaveLog {
  /** The line before the fault of a save that threw. */
  fault: string;
  /** Also log the result, and the closing of its dialog. */
  traced: boolean;
}

/**
 * One save of the notification settings at a time, told in a dialog. `prepare` gives what
 * to send, or null to send nothing; it runs only while no save is under way.
 */
export function useSettingsSave({ fault, traced }: SaveLog) {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const [saving, setSaving] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const savingRef = useRef(false);
  const mounted = useMounted();

  const save = useCallback(
    async (prepare: () => NotificationSettings | null) => {
      if (savingRef.current) return;
      const outgoing = prepare();
      if (!outgoing) return;
      savingRef.current = true;
      setSaving(true);
      const closed = (line: string) => (traced ? { onPress: () => logger.info(line) } : null);
      try {
        const result = await notificationService.saveNotificationSettings(outgoing);
        if (traced) logger.info('Save response result:', logJson(result));
        if (result.success) {
          if (traced) logger.info('Save successful!');
          showAlert(t('common.success'), t('notifications.save.success'), [
            { text: t('common.ok'), ...closed('Save success dialog closed') },
          ]);
        } else {
          if (traced) logger.error('Save failed:', result.message);
          showAlert(t('common.error'), messageText(result.message, t('notifications.save.error')), [
            { text: t('common.ok'), ...closed('Save failure dialog closed') },
          ]);
        }
      } catch (error) {
        logger.error(fault, error);
        showAlert(t('common.error'), t('notifications.save.error'));
      } finally {
        savingRef.current = false;
        if (mounted()) setSaving(false);
      }
    },
    [fault, traced, mounted, showAlert, t],
  );

  return { saving, save };
}
