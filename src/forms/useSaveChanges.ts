import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { withReason } from '../components/failureText';
import { translate } from '../i18n';
import { messageText } from '../i18n/serviceMessages';
import { logger } from '../utils/logger';
import { useScreenAlert } from '../platform/screenAlert';
import type { ServiceResult } from '../services/types';
import { announceChange, type RecordKind } from '../data/recordChanges';
import { useMounted } from '../utils/useMounted';

/** The write a save sends; null when there is nothing to send (refused, or nothing changed). */
export type PreparedWrite = (() => Promise<ServiceResult>) | null;

export interface SaveChanges {
  /** A write is on its way: the save button shows it and takes no presses. */
  saving: boolean;
  /**
   * Runs `prepare` (the form's own checks), then sends the write it hands back, once:
   * presses while a write is on its way are ignored before any check.
   */
  save: (prepare: () => PreparedWrite) => Promise<void>;
}

/**
 * The save of an edit screen. A write that succeeds is announced (the screens that
 * show the record load it again), confirmed, and `onSaved` leaves the screen; one
 * that fails says why and unlocks the form with what the user typed.
 */
export function useSaveChanges({
  kind,
  id,
  onSaved,
  successText,
  failedText,
  failureLog,
}: {
  kind: RecordKind;
  id: number | string;
  onSaved: () => void;
  successText: string;
  /** The alert's text when the service gives no message of its own. */
  failedText: string;
  /** The log line of a write that threw. */
  failureLog: string;
}): SaveChanges {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const isMounted = useMounted();
  const [saving, setSaving] = useState(false);
  // Set at the first tap, before any re-render, so a double tap sends one request.
  const savingRef = useRef(false);

  const save = useCallback(
    async (prepare: () => PreparedWrite) => {
      if (savingRef.current) return;
      const write = prepare();
      if (!write) return;
      savingRef.current = true;
      setSaving(true);
      const result = await write().catch((error: unknown) => {
        logger.error(failureLog, error);
        return null;
      });
      if (result?.success) {
        // The lock stays on: the screen is on its way out.
        announceChange(kind, id);
        showAlert(t('common.success'), successText);
        onSaved();
        return;
      }
      savingRef.current = false;
      if (isMounted()) setSaving(false);
      logger.error('更新失败:', result?.message);
      showAlert(
        t('app.edit.saveError'),
        withReason(messageText(result?.message, failedText), result?.failure, translate),
      );
    },
    [failedText, failureLog, id, isMounted, kind, onSaved, showAlert, successText, t],
  );

  return { saving, save };
}
