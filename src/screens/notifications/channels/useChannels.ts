import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLookup } from '../../../components/ErrorView';
import { shownServerMessage } from '../../../components/failureText';
import { messageText } from '../../../i18n/serviceMessages';
import { logger } from '../../../platform';
import { useScreenAlert } from '../../../platform/screenAlert';
import {
  failureOf,
  failureOfResult,
  isWriteSuccess,
  serverMessage,
} from '../../../services/answer';
import {
  notificationService,
  truth,
  type ChannelResult,
  type NotificationChannel,
} from '../../../services/notificationService';
import { isRecord } from '../../../utils/isRecord';
import { useMounted } from '../../../utils/useMounted';
import { useScreenData, type LoadOutcome } from '../../../data/useScreenData';
import { unreadableAnswer, worded } from '../loadFailure';
import { usableChannels } from '../notificationRules';
import { channelFieldError, validateChannelForm, type ChannelForm } from '../channelForm';

const NO_CHANNELS: NotificationChannel[] = [];

/** A refusal's text: the server's or service's message when it is short enough to show, else ours. */
function refusal(result: ChannelResult, fallback: string): string {
  return messageText(serverMessage(result), fallback);
}

/**
 * The channel list and its writes. The list is read again in each language, and the screen
 * shows its loading view until the list of the current language has been read.
 */
export function useChannels() {
  const { t, i18n } = useTranslation();
  const showAlert = useScreenAlert();
  const [saving, setSaving] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const savingRef = useRef(false);
  const mounted = useMounted();
  const lookup = useLookup();
  // The read after a save is no new load of the screen, and says nothing of starting one.
  const announce = useRef(true);

  /** Reads the list; a failure keeps the one shown when there is one. */
  const readChannels = useCallback(async (): Promise<LoadOutcome<NotificationChannel[]>> => {
    const result = await notificationService.getNotificationConfig();
    const data = result.data;
    if (result.success && data && isRecord(data) && truth(data.channels)) {
      // A made-up or malformed list would read as "no channels" and invite re-creating them.
      if (result.readable && result.carriesChannels) {
        return { ok: true, data: usableChannels(data.channels) };
      }
      logger.error('获取通知渠道失败:', 'answer without a channel list');
      return { ok: false, failure: unreadableAnswer(t('app.notifications.unreadable')) };
    }
    logger.error('获取通知渠道失败:', result.message);
    const text = shownServerMessage(
      result.message,
      result.failure,
      lookup,
      t('notifications.channelSettings.loadFailed'),
    );
    return { ok: false, failure: worded(failureOfResult(result), text) };
  }, [lookup, t]);

  const loadChannels = useCallback(async (): Promise<LoadOutcome<NotificationChannel[]>> => {
    if (announce.current) logger.info('开始加载通知渠道...');
    announce.current = true;
    try {
      return await readChannels();
    } catch (error) {
      logger.error('加载通知渠道失败', error);
      const text = error instanceof Error ? error.message : '';
      return {
        ok: false,
        failure: worded(failureOf(error), messageText(text, t('common.unknownError'))),
      };
    }
  }, [readChannels, t]);

  const { data, loading, failure, stale, loadedAt, onRefresh, retry, setData } = useScreenData(
    loadChannels,
    { reloadKey: i18n.language },
  );
  const channels = data ?? NO_CHANNELS;
  const setChannels = setData;

  const toggle = useCallback(
    async (channel: NotificationChannel, on: boolean) => {
      try {
        const result = await notificationService.updateNotificationChannel(channel.id, {
          ...channel,
          enabled: on,
        });
        if (isWriteSuccess(result)) {
          setChannels((list) => list.map((c) => (c.id === channel.id ? { ...c, enabled: on } : c)));
        } else {
          showAlert(
            t('common.error'),
            refusal(result, t('notifications.channelSettings.updateFailed')),
          );
        }
      } catch (error) {
        logger.error('更新通知渠道状态失败', error);
        showAlert(t('common.error'), t('notifications.channelSettings.updateFailed'));
      }
    },
    [showAlert, setChannels, t],
  );

  /**
   * Adds a channel (no `editing`) or saves the one edited. Once the server took it the form
   * closes and the list is read again; a refused form stays open with what was typed.
   */
  const save = async (
    form: ChannelForm,
    editing: NotificationChannel | null,
    close: () => void,
  ): Promise<void> => {
    if (savingRef.current) return;
    const problem = validateChannelForm(form);
    if (problem) {
      showAlert(t('common.error'), t(problem));
      return;
    }
    // An address that is no address is refused under its field (the form shows why).
    if (channelFieldError(form)) return;
    savingRef.current = true;
    setSaving(true);
    const [done, failed] = editing
      ? (['updateSuccess', 'updateFailed'] as const)
      : (['addSuccess', 'addFailed'] as const);
    try {
      const result = editing
        ? await notificationService.updateNotificationChannel(editing.id, form)
        : await notificationService.createNotificationChannel(form);
      if (!isWriteSuccess(result)) {
        showAlert(t('common.error'), refusal(result, t(`notifications.channelSettings.${failed}`)));
        return;
      }
      showAlert(t('common.success'), t(`notifications.channelSettings.${done}`));
      close();
      announce.current = false;
      await onRefresh();
    } catch (error) {
      logger.error('保存通知渠道失败', error);
      showAlert(t('common.error'), t('notifications.channelSettings.saveFailed'));
    } finally {
      savingRef.current = false;
      if (mounted()) setSaving(false);
    }
  };

  const handleDeleteChannel = useCallback(
    (channel: NotificationChannel) => {
      const run = async () => {
        try {
          const result = await notificationService.deleteNotificationChannel(channel.id);
          if (isWriteSuccess(result)) {
            showAlert(t('common.success'), t('notifications.channelSettings.deleteSuccess'));
            setChannels((list) => list.filter((c) => c.id !== channel.id));
          } else {
            showAlert(
              t('common.error'),
              refusal(result, t('notifications.channelSettings.deleteFailed')),
            );
          }
        } catch (error) {
          logger.error('删除通知渠道失败', error);
          showAlert(t('common.error'), t('notifications.channelSettings.deleteFailed'));
        }
      };
      showAlert(
        t('notifications.channelSettings.deleteConfirm'),
        t('notifications.channelSettings.deleteConfirmMessage'),
        [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('common.delete'), style: 'destructive', onPress: () => void run() },
        ],
      );
    },
    [showAlert, setChannels, t],
  );

  return {
    loading,
    loaded: data !== undefined,
    channels,
    failure,
    stale,
    loadedAt,
    retry,
    saving,
    toggle,
    save,
    handleDeleteChannel,
  };
}
