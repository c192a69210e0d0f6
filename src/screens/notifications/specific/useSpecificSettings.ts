/**
 * State, loading and saving of the per-monitor and per-agent screens. The two
 * screens differ only in their target list, their new entry and their log lines.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '../../../platform';
import type {
  NotificationChannel,
  NotificationSettings,
} from '../../../services/notificationService';
import { logJson } from '../../../utils/secrets';
import { useScreenData, type LoadOutcome } from '../../../data/useScreenData';
import { useLookup } from '../../../components/ErrorView';
import {
  applyEntryChange,
  globalThresholdEdit,
  refusedDrafts,
  type EntryMap,
} from '../notificationRules';
import { loadTargetSettings, type Kind } from './targetSettingsLoad';
import { useSettingsSave } from '../useSettingsSave';

export type EntryChange = (targetId: unknown, member: string, value: unknown) => void;
/** A threshold as typed: kept as typed, stored only when it is a whole number from 1 to 100. */
export type ThresholdEdit = (targetId: unknown, member: string, text: string) => void;
/** Threshold texts as typed, by target id, then by member. */
export type ThresholdDrafts = Record<string, Record<string, string> | undefined>;

export interface SpecificSettingsLogs {
  loading: string;
  saving: string;
  globalSection: string;
  specificCount: string;
  saveFault: string;
}

/** Keep this a module-level constant: the loader and the cards' handlers hang on it. */
export interface SpecificSettingsOptions<T extends { id: unknown }> {
  kind: Kind;
  loadTargets: () => Promise<LoadOutcome<T[]>>;
  newEntry: () => Record<string, unknown>;
  logs: SpecificSettingsLogs;
}

export interface Loaded<T> {
  settings: NotificationSettings;
  channels: NotificationChannel[];
  targets: T[];
  drafts: ThresholdDrafts;
}

/**
 * Where each kind keeps its settings: the global section, used here for logging, and the map of
 * per-target entries that edits go into.
 */
const KEYS: Record<Kind, { section: 'monitors' | 'agents'; map: EntryMap }> = {
  monitor: { section: 'monitors', map: 'specificMonitors' },
  agent: { section: 'agents', map: 'specificAgents' },
};

export function useSpecificSettings<T extends { id: unknown }>({
  kind,
  loadTargets,
  newEntry,
  logs,
}: SpecificSettingsOptions<T>) {
  const { i18n } = useTranslation();
  const lookup = useLookup();
  const { section, map } = KEYS[kind];
  const { saving, save } = useSettingsSave({ fault: logs.saveFault, traced: true });

  // Both reads go out in turn as before; the page is drawn only when both gave their part.
  const loadData = useCallback(async (): Promise<LoadOutcome<Loaded<T>>> => {
    logger.info(logs.loading);
    const config = await loadTargetSettings(kind, lookup);
    const list = await loadTargets();
    logger.info('Data loading complete');
    if (!config.ok) return config;
    if (!list.ok) return list;
    return {
      ok: true,
      data: {
        settings: config.data.settings,
        channels: config.data.channels,
        targets: list.data,
        drafts: {},
      },
    };
  }, [lookup, kind, loadTargets, logs.loading]);

  const { data, loading, failure, stale, loadedAt, retry, setData } = useScreenData(loadData, {
    reloadKey: i18n.language,
  });

  const handleChange = useCallback<EntryChange>(
    (targetId, member, value) => {
      setData((current) => ({
        ...current,
        settings: applyEntryChange(current.settings, map, targetId, member, value, newEntry),
      }));
    },
    [map, newEntry, setData],
  );

  const handleThreshold = useCallback<ThresholdEdit>(
    (targetId, member, text) => {
      setData((current) => {
        const key = String(targetId);
        const drafts = { ...current.drafts, [key]: { ...current.drafts[key], [member]: text } };
        const n = globalThresholdEdit(text);
        const settings =
          n === null
            ? current.settings
            : applyEntryChange(current.settings, map, targetId, member, n, newEntry);
        return { ...current, settings, drafts };
      });
    },
    [map, newEntry, setData],
  );

  const refused = data ? refusedDrafts(data.settings, map, data.drafts) : false;

  const handleSave = () =>
    save(() => {
      // Nothing to write for targets that do not exist, nor past a refused threshold.
      if (!data || data.targets.length === 0 || refused) return null;
      logger.info(logs.saving);
      logger.info(logs.globalSection, logJson(data.settings[section]));
      logger.info(logs.specificCount, Object.keys(data.settings[map] ?? {}).length);
      return data.settings;
    });

  return {
    loading,
    data,
    failure,
    stale,
    loadedAt,
    retry,
    entryMap: map,
    saving,
    refused,
    handleChange,
    handleThreshold,
    handleSave,
  };
}

/** What a per-target screen holds while it is shown. */
export type SpecificSettingsState<T extends { id: unknown }> = ReturnType<
  typeof useSpecificSettings<T>
>;
