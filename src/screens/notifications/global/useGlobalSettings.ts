/*
 * Loads the global notification settings, holds them while they are edited and hands the whole
 * record to Save. A load ends either in a record with both sections or in a failure with its
 * words, so the page is not given a half-usable answer. The edit functions replace parts of the
 * held record by copying it, and a typed threshold is kept twice: as text in `drafts` and, when
 * valid, as a number in the settings. The refused list is worked out from those two on each render
 * and decides whether Save has anything to send.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useLookup } from '../../../components/ErrorView';
import { shownServerMessage } from '../../../components/failureText';
import { messageText } from '../../../i18n/serviceMessages';
import { logger } from '../../../platform';
import { failureOf, failureOfResult } from '../../../services/answer';
import {
  notificationService,
  truth,
  withChannel,
  type ChannelId,
  type NotificationChannel,
  type NotificationSettings,
} from '../../../services/notificationService';
import { isRecord } from '../../../utils/isRecord';
import { useScreenData, type LoadOutcome } from '../../../data/useScreenData';
import { unreadableAnswer, worded } from '../loadFailure';
import {
  globalThresholdEdit,
  refusedThresholds,
  usableChannels,
  type GlobalThreshold,
} from '../notificationRules';
import { useSettingsSave } from '../useSettingsSave';

export type SectionName = 'monitors' | 'agents';

export interface GlobalSettingsData {
  /**
   * Sent back whole on Save, so members that no switch here shows must survive each edit; the
   * spreads below carry them along.
   */
  settings: NotificationSettings;
  channels: NotificationChannel[];
  /** Threshold texts as typed; a refused one stays on screen under its error, and blocks Save. */
  drafts: Partial<Record<GlobalThreshold, string>>;
}

/** Both global sections must be records for the page to draw them. */
function drawable(settings: unknown): settings is NotificationSettings {
  // The check stops at the sections themselves. Members inside may still be missing or of an odd
  // type, so readers must allow for that.
  return isRecord(settings) && isRecord(settings.monitors) && isRecord(settings.agents);
}

/** The two global sections: read in each language, edited in place, saved whole. */
export function useGlobalSettings() {
  const { t, i18n } = useTranslation();
  const lookup = useLookup();
  const { saving, save } = useSettingsSave({ fault: 'Error saving settings:', traced: false });

  // Failures are returned, not thrown. There are three ways to fail: the call throws, the answer
  // reports no success or no data, or its settings cannot be drawn.
  const loadData = useCallback(async (): Promise<LoadOutcome<GlobalSettingsData>> => {
    logger.info('Loading global notification settings...');
    const loadFailed = t('notifications.loadFailed');
    let result;
    try {
      result = await notificationService.getNotificationConfig();
    } catch (fault) {
      logger.error('Failed to load data', fault);
      const text = messageText(fault, t('common.unknownError'));
      return { ok: false, failure: worded(failureOf(fault), text) };
    }
    // Reached by an answer that did arrive, so the failure is built from the result and not from a
    // caught fault.
    if (!result.success || !truth(result.data) || !result.data) {
      logger.error('Failed to get notification config:', result.message);
      const text = shownServerMessage(result.message, result.failure, lookup, loadFailed);
      return { ok: false, failure: worded(failureOfResult(result), text) };
    }
    const data = result.data;
    // The body may be something other than a record, such as text; `received` is then undefined
    // and the load ends as unreadable.
    const received = isRecord(data) ? data.settings : undefined;
    if (drawable(received)) {
      // Drafts start empty, so a load that succeeds does not carry over threshold texts typed
      // before it.
      const channels = usableChannels(isRecord(data) ? data.channels : undefined);
      return { ok: true, data: { settings: received, channels, drafts: {} } };
    }
    if (received !== undefined) {
      // Sections that cannot be drawn would be saved as defaults; show the failure instead.
      logger.error('Failed to get notification config:', 'settings without monitors or agents');
    }
    return { ok: false, failure: unreadableAnswer(t('app.notifications.unreadable')) };
  }, [lookup, t]);

  // A reload (a new language) that fails keeps the record on screen, edits and all.
  const { data, loading, failure, stale, loadedAt, retry, setData } = useScreenData(loadData, {
    reloadKey: i18n.language,
  });

  // Works from the current record, not one captured at render, so two quick changes build on each
  // other. Setting `onDown` in `monitors` copies that section and leaves the `agents` object as it
  // was.
  const setMember = useCallback(
    (section: SectionName, member: string, value: unknown) =>
      setData((current) => ({
        ...current,
        settings: {
          ...current.settings,
          [section]: { ...(current.settings[section] ?? {}), [member]: value },
        },
      })),
    [setData],
  );

  const toggleChannel = useCallback(
    (section: SectionName, id: ChannelId, on: boolean) =>
      setData((current) => {
        // The new list is made from the section's current channels inside the updater, so
        // switching two channels in a row keeps both changes.
        const part = current.settings[section] ?? {};
        const channels = withChannel(part.channels, id, on);
        return { ...current, settings: { ...current.settings, [section]: { ...part, channels } } };
      }),
    [setData],
  );

  /** A typed threshold: kept as typed; stored only when it is a whole number from 1 to 100. */
  const editThreshold = useCallback(
    (member: GlobalThreshold, text: string) =>
      setData((current) => {
        // With 85 stored, typing '90' stores 90 and the draft '90'. Typing '150' gives null: the
        // stored number stays 85 while the draft shows '150'. That mismatch is why a refused draft
        // must hold back Save, or 85 would be written while 150 is on screen.
        const n = globalThresholdEdit(text);
        const agents =
          n === null ? current.settings.agents : { ...current.settings.agents, [member]: n };
        return {
          ...current,
          settings: { ...current.settings, agents },
          drafts: { ...current.drafts, [member]: text },
        };
      }),
    [setData],
  );

  // Derived on each render, so it follows the switches too: turning a row off takes its bad draft
  // out of the list, and Save then writes the last valid number.
  const refused = data ? refusedThresholds(data.settings.agents ?? {}, data.drafts) : [];

  // Gives `save` a function that returns the record to write, or null when nothing is loaded or a
  // shown threshold is refused. Only `settings` goes out; drafts and the channel list stay here.
  const handleSave = () =>
    save(() => {
      if (!data || refused.length > 0) return null;
      logger.info('Saving global notification settings...');
      return data.settings;
    });

  return {
    loading,
    data,
    failure,
    stale,
    loadedAt,
    retry,
    refused,
    saving,
    setMember,
    toggleChannel,
    editThreshold,
    handleSave,
  };
}
