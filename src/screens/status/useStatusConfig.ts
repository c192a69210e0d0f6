import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLookup } from '../../components/ErrorView';
import { withReason } from '../../components/failureText';
import { useScreenAlert } from '../../platform/screenAlert';
import { agentService } from '../../services/agentService';
import { failureOf, failureOfResult } from '../../services/answer';
import { monitorService } from '../../services/monitorService';
import { statusService, type StatusPageConfig } from '../../services/statusService';
import { noteChanged } from '../../data/revisionStore';
import { useScreenData, type LoadOutcome } from '../../data/useScreenData';
import {
  choicesOf,
  configBodyFromForm,
  configFormFromBody,
  EMPTY_CONFIG_FORM,
  givenMembers,
  isLogoAddress,
  toggleId,
  type ConfigMember,
  type Choice,
  type StatusConfigForm,
} from './statusRules';

interface Loaded {
  config: StatusPageConfig;
  monitors: Choice[];
  agents: Choice[];
}

/**
 * The form is saved back, so it is shown only from a load that fully succeeded:
 * a blank form over a failed load would overwrite the server's page with nothing.
 */
async function loadConfigScreen(unreadable: string): Promise<LoadOutcome<Loaded>> {
  try {
    const config = await statusService.loadStatusConfig();
    const monitorList = await monitorService.getMonitorList();
    const agentList = await agentService.getAgentList();
    for (const result of [config, monitorList, agentList]) {
      if (!result.success) return { ok: false, failure: failureOfResult(result) };
    }
    // An answer that gave none of the page's members holds nothing to show or to save.
    if (givenMembers(config.config).length === 0) {
      return { ok: false, failure: { kind: 'server', reason: { message: unreadable } } };
    }
    return {
      ok: true,
      data: {
        config: config.config ?? {},
        monitors: choicesOf(monitorList.monitors),
        agents: choicesOf(agentList.agents),
      },
    };
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
}

export type TextFieldName = 'title' | 'description' | 'logoUrl' | 'customCss';

const NO_CHOICES: Choice[] = [];
const NO_MEMBERS: ConfigMember[] = [];

/** The configuration as loaded, the user's changes over it, and its save. */
export function useStatusConfig() {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const lookup = useLookup();
  const unreadable = t('app.statusConfig.unreadable');
  const load = useCallback(() => loadConfigScreen(unreadable), [unreadable]);
  const { data, loading, failure, retry } = useScreenData(load);
  const given = useMemo(() => (data ? givenMembers(data.config) : NO_MEMBERS), [data]);
  const loadedForm = useMemo(
    () => (data ? configFormFromBody(data.config) : EMPTY_CONFIG_FORM),
    [data],
  );
  // What the user changed, over the form as loaded.
  const [edited, setEdited] = useState<StatusConfigForm | null>(null);
  const form = edited ?? loadedForm;
  const setForm = useCallback(
    (change: (current: StatusConfigForm) => StatusConfigForm) =>
      setEdited((current) => change(current ?? loadedForm)),
    [loadedForm],
  );
  const [saving, setSaving] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const savingRef = useRef(false);

  // After a refused save the address's rule shows under its field and follows the typing.
  const [checked, setChecked] = useState(false);
  const logoRefused = given.includes('logoUrl') && !isLogoAddress(form.logoUrl);

  const handleSave = useCallback(async () => {
    if (savingRef.current || !data) return;
    if (logoRefused) {
      setChecked(true);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const result = await statusService.saveStatusConfig(configBodyFromForm(form, given));
    savingRef.current = false;
    // Once the screen is gone this changes nothing.
    setSaving(false);
    if (result.success) {
      // The status page shows the new title when the user returns to it.
      noteChanged('status');
      showAlert(t('common.success'), t('status.configSuccess'));
    } else {
      showAlert(
        t('common.error'),
        withReason(t('app.status.configSaveFailed'), result.failure, lookup),
      );
    }
  }, [data, form, given, logoRefused, lookup, showAlert, t]);

  const setText = useCallback(
    (name: TextFieldName, text: string) => setForm((current) => ({ ...current, [name]: text })),
    [setForm],
  );
  const toggleMonitor = useCallback(
    (id: number) =>
      setForm((current) => ({ ...current, monitorIds: toggleId(current.monitorIds, id) })),
    [setForm],
  );
  const toggleAgent = useCallback(
    (id: number) =>
      setForm((current) => ({ ...current, agentIds: toggleId(current.agentIds, id) })),
    [setForm],
  );

  return {
    loaded: data !== undefined,
    loading,
    failure,
    retry,
    form,
    given,
    logoError: checked && logoRefused ? t('app.monitors.urlInvalid') : undefined,
    monitors: data?.monitors ?? NO_CHOICES,
    agents: data?.agents ?? NO_CHOICES,
    saving,
    handleSave,
    setText,
    toggleMonitor,
    toggleAgent,
  };
}
