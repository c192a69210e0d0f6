/**
 * State, loading and saving of the per-monitor and per-agent screens. The two
 * screens differ only in their target list, their new entry and their log lines.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '../../platform';
import { useScreenAlert } from '../../platform/screenAlert';
import {
  notificationService,
  type NotificationChannel,
  type NotificationSettings,
} from '../../services/notificationService';
import { logJson } from '../../services/secrets';
import {
  NO_SAMPLES,
  applyEntryChange,
  settingsToSave,
  type EntryMap,
  type SampleMarks,
  type Translate,
} from './notificationRules';
import { loadSpecificConfig, type Kind, type TargetList } from './specificConfig';
import { messageText } from '../../i18n/serviceMessages';

/**
 * `targetId` and `value` stay `unknown` because the hook passes them on to `applyEntryChange`
 * without looking at them.
 */
export type EntryChange = (targetId: unknown, member: string, value: unknown) => void;

export interface SpecificSettingsLogs {
  loading: string;
  saving: string;
  globalSection: string;
  specificCount: string;
  saveFault: string;
}

/** Keep this a module-level constant: a new object each render would reload forever. */
export interface SpecificSettingsOptions<T extends { id: unknown }> {
  kind: Kind;
  loadTargets: (t: Translate) => Promise<TargetList<T>>;
  newEntry: () => Record<string, unknown>;
  logs: SpecificSettingsLogs;
}

/**
 * A kind picks two keys of the settings: `section` is read only for the log line of a save, while
 * `map` names the entries that are edited, saved and counted. With kind 'agent', a change goes to
 * `specificAgents`.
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
  const language = i18n.language;
  const { section, map } = KEYS[kind];
  // The page shows the loading view until the data of the current language has been read.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Derived rather than stored, so a switch from 'en' to 'zh' shows the loading view in the very
  // render that brings the new language: `loadedFor` is still 'en'. The initial null equals no
  // language, so the first render loads too.
  const loading = loadedFor !== language;
  const [saving, setSaving] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const savingRef = useRef(false);
  // Null until the first load has finished; changes and saves do nothing while it is.
  const [settings, setSettings] = useState<NotificationSettings | null>(null);
  const [targets, setTargets] = useState<T[]>([]);
  const [channels, setChannels] = useState<NotificationChannel[]>([]);
  const [marks, setMarks] = useState<SampleMarks>(NO_SAMPLES);
  // Number of the latest load started. A ref, so that a load still waiting compares itself with
  // the newest number and not with the one of its own render.
  const loadSeq = useRef(0);

  const loadData = useCallback(
    async (forLanguage: string) => {
      const seq = ++loadSeq.current;
      logger.info(logs.loading);
      const config = await loadSpecificConfig(kind, t);
      const list = await loadTargets(t);
      // Loads can overlap when the language changes quickly. If load 1 ends after load 2 has
      // started, it finds 2 here and drops its data, so old texts can't replace newer ones.
      // Nothing is set before this check, so settings and targets come from the same load.
      if (seq !== loadSeq.current) return;
      setSettings(config.settings);
      setChannels(config.channels);
      setTargets(list.targets);
      setMarks({ ...config.marks, targets: list.fromSamples });
      logger.info('Data loading complete');
      setLoadedFor(forLanguage);
    },
    [t, kind, loadTargets, logs.loading],
  );

  // A rerun doesn't cancel the load before it; the sequence number makes that one's result count
  // for nothing.
  useEffect(() => {
    void loadData(language);
  }, [loadData, language]);

  const handleChange = useCallback<EntryChange>(
    (targetId, member, value) => {
      // The updater form works on the latest settings, so two changes made before a render both
      // survive, and `handleChange` needn't depend on `settings`.
      setSettings((current) =>
        current ? applyEntryChange(current, map, targetId, member, value, newEntry) : current,
      );
    },
    [map, newEntry],
  );

  const handleSave = async () => {
    if (!settings || savingRef.current) return;
    // Gives null when the marks rule out sending what is shown; the ids are those of the targets
    // on screen.
    const outgoing = settingsToSave(
      settings,
      marks,
      map,
      targets.map((target) => target.id),
    );
    if (!outgoing) {
      logger.warn('Sample settings are shown, nothing saved');
      showAlert(t('common.error'), t('app.notifications.sampleNotSaved'), [
        { text: t('common.ok') },
      ]);
      return;
    }
    // Set only after the refusal above, which returns outside the `try`. Set any earlier, that
    // return would leave the ref true and block every later save.
    savingRef.current = true;
    setSaving(true);
    logger.info(logs.saving);
    logger.info(logs.globalSection, logJson(outgoing[section]));
    // Settings without this map are logged as a count of 0.
    logger.info(logs.specificCount, Object.keys(outgoing[map] ?? {}).length);
    try {
      const result = await notificationService.saveNotificationSettings(outgoing);
      logger.info('Save response result:', logJson(result));
      if (result.success) {
        logger.info('Save successful!');
        showAlert(t('common.success'), t('notifications.save.success'), [
          { text: t('common.ok'), onPress: () => logger.info('Save success dialog closed') },
        ]);
      } else {
        logger.error('Save failed:', result.message);
        // A call that resolves can still be a refusal, told with the service's own message; the
        // general error text goes along as the second argument.
        showAlert(t('common.error'), messageText(result.message, t('notifications.save.error')), [
          { text: t('common.ok'), onPress: () => logger.info('Save failure dialog closed') },
        ]);
      }
    } catch (error) {
      logger.error(logs.saveFault, error);
      showAlert(t('common.error'), t('notifications.save.error'));
    } finally {
      // Runs after a success, a refusal and a throw alike, so another save is possible after each
      // of them.
      savingRef.current = false;
      setSaving(false);
    }
  };

  return { loading, settings, channels, targets, marks, saving, handleChange, handleSave };
}
