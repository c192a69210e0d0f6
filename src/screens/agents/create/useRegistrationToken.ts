import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '../../../utils/logger';
import { useScreenAlert } from '../../../platform/screenAlert';
import { agentService } from '../../../services/agentService';
import { failureOf, failureOfResult } from '../../../services/answer';
import { useScreenData, type LoadOutcome } from '../../../data/useScreenData';

export interface RegistrationToken {
  /** The last token the server gave; empty until one came. A failed request keeps it. */
  token: string;
  /** A token request is running: the guide waits for it. */
  loading: boolean;
  /** Asks for a new token (the new-token button, the retry of a missing token). */
  generateToken: () => Promise<void>;
}

/** The registration token of the install guide: fetched when the screen opens, and on request. */
export function useRegistrationToken(): RegistrationToken {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();

  const loadToken = useCallback(async (): Promise<LoadOutcome<string>> => {
    let value: unknown;
    try {
      value = await agentService.generateRegistrationToken();
    } catch (error) {
      logger.error('生成Token失败', error);
      showAlert(t('common.error'), t('agents.tokenFailed'));
      return { ok: false, failure: failureOf(error) };
    }
    if (typeof value === 'string' && value !== '') return { ok: true, data: value };
    showAlert(t('agents.tokenError'), t('agents.tokenFailed'));
    return { ok: false, failure: failureOfResult({}) };
  }, [showAlert, t]);

  // A new token is a refresh of the held one: the spinner shows until it is in.
  const { data, loading, refreshing, onRefresh } = useScreenData(loadToken);
  return { token: data ?? '', loading: loading || refreshing, generateToken: onRefresh };
}
