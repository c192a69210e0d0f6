/**
 * State, loading and saving of the per-monitor and per-agent screens. The two
 * screens differ only in their target list, their new entry and their log lines.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '../../../platform';
import { useScreenAlert } from '../../../platform/screenAlert';
import type {
  NotificationChannel,
  NotificationSettings,
} from '../../../services/notificationService';
import { logJson } from '../../../services/secrets';
import { useScreenData, type LoadOutcome } from '../../useScreenData';
import {
  applyEntryChange,
  settingsToSave,
  type EntryMap,
  type SampleMarks,
  type Translate,
} from '../notificationRules';
import { loadSpecificConfig, type Kind, type TargetList } from '../specificConfig';
import { useSettingsSave } from '../useSettingsSave';

/**
 * Reports one edit. The id is passed on raw, not as text, and `member` is a key of the target's
 * entry.
 */
export type EntryChange = (targetId: unknown, member: string, value: unknown) => void;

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
  /**
   * A dependency of the loader, so a function made anew on each render would give a new loader
   * each time.
   */
  loadTargets: (t: Translate) => Promise<TargetList<T>>;
  /**
   * Makes the entry for a target that has none yet, at its first edit.
   */
  newEntry: () => Record<string, unknown>;
  logs: SpecificSettingsLogs;
}

export interface Loaded<T> {
  settings: NotificationSettings;
  channels: NotificationChannel[];
  targets: T[];
  /**
   * Says which of the three parts above are samples; saving depends on it.
   */
  marks: SampleMarks;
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
  const { t, i18n } = useTranslation();
  const showAlert = useScreenAlert();
  const { section, map } = KEYS[kind];
  const { saving, save } = useSettingsSave({ fault: logs.saveFault, traced: true });

  // Whatever cannot be read comes from the samples, so this load never fails.
  const loadData = useCallback(async (): Promise<LoadOutcome<Loaded<T>>> => {
    // The two reads run one after the other. The configuration brings the marks for settings and
    // channels, and the target list adds the third below.
    logger.info(logs.loading);
    const config = await loadSpecificConfig(kind, t);
    const list = await loadTargets(t);
    logger.info('Data loading complete');
    return {
      ok: true,
      data: {
        settings: config.settings,
        channels: config.channels,
        targets: list.targets,
        marks: { ...config.marks, targets: list.fromSamples },
      },
    };
  }, [t, kind, loadTargets, logs.loading]);

  // Loaded again in each language: the samples are worded in it.
  const { data, loading, setData } = useScreenData(loadData, { reloadKey: i18n.language });

  // Works from the state handed to the updater rather than from `data`, so two edits in quick
  // succession build on each other and the handler need not change with every edit. That
  // steadiness keeps the memoised cards from all redrawing.
  const handleChange = useCallback<EntryChange>(
    (targetId, member, value) => {
      setData((current) => ({
        ...current,
        settings: applyEntryChange(current.settings, map, targetId, member, value, newEntry),
      }));
    },
    [map, newEntry, setData],
  );

  const handleSave = () =>
    save(() => {
      // Nothing has loaded yet, so there is nothing to send.
      if (!data) return null;
      // The marks and the ids of the listed targets go along so that settingsToSave can decide
      // what may be sent. An empty result means the settings on screen are samples: the user is
      // told so and null ends the attempt.
      const outgoing = settingsToSave(
        data.settings,
        data.marks,
        map,
        data.targets.map((target) => target.id),
      );
      if (!outgoing) {
        logger.warn('Sample settings are shown, nothing saved');
        showAlert(t('common.error'), t('app.notifications.sampleNotSaved'), [
          { text: t('common.ok') },
        ]);
        return null;
      }
      logger.info(logs.saving);
      logger.info(logs.globalSection, logJson(outgoing[section]));
      // Logs the number of entries, not their content; a missing map counts as 0.
      logger.info(logs.specificCount, Object.keys(outgoing[map] ?? {}).length);
      return outgoing;
    });

  return { loading, data, entryMap: map, saving, handleChange, handleSave };
}
