/*
 * Edits the status page's texts and the choice of monitors and agents shown on it. One load
 * fetches the saved configuration and both lists, and gives either all three or a failure. The
 * configuration becomes a form, the user's changes are kept as a separate copy over it, and saving
 * turns the whole current form back into a request body. The four text fields sit in the list's
 * header, the switches are its rows and the save button is its footer, so everything scrolls as
 * one list. Saving needs loaded data and runs one request at a time.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type SectionListData,
} from 'react-native';

import { ErrorView, useLookup } from '../components/ErrorView';
import { KEYBOARD_SCROLL_PROPS, KeyboardFrame } from '../components/KeyboardForm';
import { Pressable } from '../components/Pressable';
import { withReason } from '../components/failureText';
import { LoadingView } from '../components/StateViews';
import { ScreenHeader } from '../components/ScreenHeader';
import { SwitchRow } from '../components/SwitchRow';
import { useFormFields, type FormFieldProps } from '../components/formFields';
import { useScreenAlert } from '../platform/screenAlert';
import { agentService } from '../services/agentService';
import { failureOf, failureOfResult } from '../services/answer';
import { monitorService } from '../services/monitorService';
import { statusService, type StatusPageConfig } from '../services/statusService';
import { isRecord } from '../services/types';
import { noteChanged } from '../store/revisionStore';
import { COLORS, RADIUS } from '../theme';
import { displayText, toNumber } from '../utils/format';
import {
  configBodyFromForm,
  configFormFromBody,
  EMPTY_CONFIG_FORM,
  toggleId,
  type StatusConfigForm,
} from './statusRules';
import { useScreenData, type LoadOutcome } from './useScreenData';

/**
 * One switch row, already reduced by `choices` to a numeric id and a printable name.
 */
interface Choice {
  id: number;
  name: string;
}

/**
 * `key` decides which heading is drawn and which id list of the form a switch changes.
 */
type Section = { key: 'monitors' | 'agents'; data: Choice[] };

/**
 * What the screen needs from the server, held together so that the form and its switches come from
 * the same load.
 */
interface Loaded {
  config: StatusPageConfig;
  monitors: Choice[];
  agents: Choice[];
}

/**
 * The form is saved back whole, so it is shown only from a load that fully succeeded:
 * a blank form over a failed load would overwrite the server's page with nothing.
 */
async function loadConfigScreen(): Promise<LoadOutcome<Loaded>> {
  // The requests run one after another, and a thrown error ends in the same failure outcome as an
  // unsuccessful answer, so the caller has one shape to handle.
  try {
    const config = await statusService.loadStatusConfig();
    const monitorList = await monitorService.getMonitorList();
    const agentList = await agentService.getAgentList();
    // Checked in this order, so when several answers failed, the configuration's failure is the
    // one reported.
    for (const result of [config, monitorList, agentList]) {
      if (!result.success) return { ok: false, failure: failureOfResult(result) };
    }
    return {
      ok: true,
      data: {
        config: config.config ?? {},
        monitors: choices(monitorList.monitors),
        agents: choices(agentList.agents),
      },
    };
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
}

/** Only entries with a numeric id can be chosen, each id once; the page stores ids. */
function choices(list: unknown[]): Choice[] {
  // Keeps the order of the list. For ids 1, "1" and 2 the result has two choices, 1 and 2, and the
  // first entry's name stands for id 1.
  const out: Choice[] = [];
  const seen = new Set<number>();
  for (const item of list) {
    if (!isRecord(item)) continue;
    const id = toNumber(item.id);
    // 1 and "1" are one choice: two switches would only ever move together.
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    // An entry without a usable name still needs a label to be told apart: id 7 falls back to
    // "#7".
    out.push({ id, name: displayText(item.name, `#${id}`) });
  }
  return out;
}

/**
 * One shared array, so that `sections` is not rebuilt on each render while there is no data, as a
 * fresh `[]` would cause.
 */
const NO_CHOICES: Choice[] = [];

/**
 * A labelled text input; the label doubles as placeholder and accessibility name.
 */
function Field({
  label,
  value,
  onChangeText,
  multiline,
  field,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  field: FormFieldProps;
  testID: string;
}): React.JSX.Element {
  // A return in a text of several lines is a new line, not the way to the next field.
  const chain = multiline ? { ref: field.ref, autoCapitalize: field.autoCapitalize } : field;
  // Props written after the spread win over those in `chain`; `autoCorrect` stands before it, so
  // the field's own props may override that one.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={COLORS.tabInactive}
        autoCorrect={false}
        {...chain}
        multiline={multiline}
        style={[styles.input, multiline && styles.multiline]}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * The same names as the form's text properties, kept outside the component so the array's identity
 * is stable.
 */
const CONFIG_FIELDS = ['title', 'description', 'logoUrl', 'customCss'];

export function StatusConfigScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const lookup = useLookup();
  // The loader is a module-level function, so its identity does not change between renders.
  const { data, loading, failure, retry } = useScreenData(loadConfigScreen);
  // Memoised on `data`, because `setForm` and the text handlers below are rebuilt whenever this
  // object changes.
  const loadedForm = useMemo(
    () => (data ? configFormFromBody(data.config) : EMPTY_CONFIG_FORM),
    [data],
  );
  // What the user changed, over the form as loaded.
  const [edited, setEdited] = useState<StatusConfigForm | null>(null);
  // Null means nothing was changed yet. From the first change on, `edited` holds a complete form
  // and hides `loadedForm`, also when later data arrives.
  const form = edited ?? loadedForm;
  // Changes are functions of the current form, so two in quick succession build on each other: a
  // title edit followed by a switch keeps both. The first one starts from the loaded form.
  const setForm = useCallback(
    (change: (current: StatusConfigForm) => StatusConfigForm) =>
      setEdited((current) => change(current ?? loadedForm)),
    [loadedForm],
  );
  const monitors = data?.monitors ?? NO_CHOICES;
  const agents = data?.agents ?? NO_CHOICES;
  const [saving, setSaving] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const savingRef = useRef(false);
  // Tells the save, which may outlast the screen, whether there is still a screen to update.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, not just by the initial value: React's strict mode runs
    // the cleanup and then the effect once more in development, which would otherwise leave it
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleSave = useCallback(async () => {
    // The ref changes immediately, whereas `saving` is seen only after the next render; both are
    // needed, one to block and one to draw. Without data there is no loaded form to save.
    if (savingRef.current || !data) return;
    savingRef.current = true;
    setSaving(true);
    // Sends the whole form as it was when this callback was made, so `form` has to stay among the
    // dependencies.
    const result = await statusService.saveStatusConfig(configBodyFromForm(form));
    savingRef.current = false;
    // Skipped once the screen is gone; the change note and the alert below still run, so leaving
    // early does not hide the outcome.
    if (mounted.current) setSaving(false);
    if (result.success) {
      // The status page shows the new title when the user returns to it.
      noteChanged('status');
      showAlert(t('common.success', '操作成功'), t('status.configSuccess', '状态页配置已保存'));
    } else {
      // The edits stay in `edited`, so the user can save again without retyping.
      showAlert(
        t('common.error', '发生错误'),
        withReason(t('app.status.configSaveFailed', '保存状态页配置失败'), result.failure, lookup),
      );
    }
  }, [data, form, lookup, showAlert, t]);

  // Takes the field name first and returns the text handler for it. The spread keeps the other
  // fields and both id lists.
  const setField = useCallback(
    (name: 'title' | 'description' | 'logoUrl' | 'customCss') => (text: string) =>
      setForm((current) => ({ ...current, [name]: text })),
    [setForm],
  );
  // Built once per field and memoised, since calling `setField` during render would make a new
  // handler each time.
  const onTitle = useMemo(() => setField('title'), [setField]);
  const onDescription = useMemo(() => setField('description'), [setField]);
  const onLogo = useMemo(() => setField('logoUrl'), [setField]);
  const onCss = useMemo(() => setField('customCss'), [setField]);

  // Both sections are present even when empty, so that the heading can say that nothing was found.
  const sections = useMemo<Section[]>(
    () => [
      { key: 'monitors', data: monitors },
      { key: 'agents', data: agents },
    ],
    [agents, monitors],
  );
  // Sets make the lookup for each row cheap; the form itself keeps arrays, which are what gets
  // saved.
  const selectedMonitors = useMemo(() => new Set(form.monitorIds), [form.monitorIds]);
  const selectedAgents = useMemo(() => new Set(form.agentIds), [form.agentIds]);

  // Depends on the selected sets on purpose: `sections` stays the same when a switch moves, and
  // the new function is what makes the list redraw its rows.
  const renderItem = useCallback(
    ({ item, section }: { item: Choice; section: SectionListData<Choice, Section> }) => {
      // A monitor and an agent may share an id, say 3, so the section has to pick the id list and
      // the test ID.
      const isMonitor = section.key === 'monitors';
      const selected = isMonitor ? selectedMonitors.has(item.id) : selectedAgents.has(item.id);
      return (
        <View style={styles.choice}>
          <SwitchRow
            label={item.name}
            value={selected}
            onValueChange={() =>
              setForm((current) =>
                isMonitor
                  ? { ...current, monitorIds: toggleId(current.monitorIds, item.id) }
                  : { ...current, agentIds: toggleId(current.agentIds, item.id) },
              )
            }
            testID={`status_config.${isMonitor ? 'monitor' : 'agent'}.${item.id}`}
          />
        </View>
      );
    },
    [selectedAgents, selectedMonitors, setForm],
  );

  // An empty section has no rows, so its message is drawn here, under the heading.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Choice, Section> }) => (
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>
          {section.key === 'monitors'
            ? t('status.selectMonitors', '选择监控项')
            : t('status.selectAgents', '选择客户端')}
        </Text>
        {section.data.length === 0 ? (
          <Text style={styles.empty}>{t('common.notFound', '未找到结果')}</Text>
        ) : null}
      </View>
    ),
    [t],
  );

  // Ids are unique within a section because `choices` drops repeats; SectionList puts the
  // section's key in front, so equal ids in the two sections do not clash.
  const keyExtractor = useCallback((item: Choice) => String(item.id), []);

  // Offers the same save as the button, so the guard in `handleSave` covers both ways in.
  const formField = useFormFields(CONFIG_FIELDS, () => void handleSave());

  // The early returns come after all the hooks, which React needs to run in the same order on each
  // render.
  if (loading) return <LoadingView testID="status_config.loading" />;

  // A failed load ends here, without form or save button. The header stays, and a generic server
  // failure stands in if none was given.
  if (!data) {
    return (
      <View style={styles.page}>
        <ScreenHeader title={t('status.config', '状态页配置')} testID="status_config.header" />
        <ErrorView
          failure={failure ?? { kind: 'server', reason: null }}
          onRetry={retry}
          testID="status_config.error"
        />
      </View>
    );
  }

  // An element rather than a component defined inline: a new component type on each render would
  // remount the inputs, and typing would lose the focus.
  const header = (
    <View style={styles.card}>
      <Field
        label={t('status.pageTitle', '页面标题')}
        value={form.title}
        onChangeText={onTitle}
        field={formField('title', 'text')}
        testID="status_config.title"
      />
      <Field
        label={t('status.description', '页面描述')}
        value={form.description}
        onChangeText={onDescription}
        field={formField('description', 'text')}
        multiline
        testID="status_config.description"
      />
      <Field
        label={t('status.logoUrl', 'Logo 地址')}
        value={form.logoUrl}
        onChangeText={onLogo}
        field={formField('logoUrl', 'url')}
        testID="status_config.logo_url"
      />
      <Field
        label={t('status.customCss', '自定义 CSS')}
        value={form.customCss}
        onChangeText={onCss}
        field={formField('customCss', 'verbatim')}
        multiline
        testID="status_config.custom_css"
      />
    </View>
  );

  // Drawn disabled while a save runs, with the spinner in place of the label; the accessibility
  // label stays, so the button keeps its name.
  const footer = (
    <Pressable
      role="button"
      accessibilityLabel={t('status.saveConfig', '保存配置')}
      accessibilityState={{ disabled: saving, busy: saving }}
      disabled={saving}
      onPress={handleSave}
      style={[styles.save, saving && styles.disabled]}
      testID="status_config.save"
    >
      {saving ? (
        <ActivityIndicator size="small" color="#fff" />
      ) : (
        <Text style={styles.saveText}>{t('status.saveConfig', '保存配置')}</Text>
      )}
    </Pressable>
  );

  // The page header stays outside the list and does not scroll away with the form.
  return (
    <View style={styles.page}>
      <ScreenHeader title={t('status.config', '状态页配置')} testID="status_config.header" />
      <KeyboardFrame>
        <SectionList
          {...KEYBOARD_SCROLL_PROPS}
          sections={sections}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.content}
          initialNumToRender={20}
        />
      </KeyboardFrame>
    </View>
  );
}

/**
 * `card` has no bottom margin because the section heading below brings 20 of its own. `save` has a
 * minimum height so that swapping label and spinner does not shrink it below 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: 32 },
  card: {
    backgroundColor: COLORS.card,
    borderRadius: RADIUS.card,
    margin: 16,
    marginBottom: 0,
    padding: 16,
    gap: 12,
  },
  field: { gap: 6 },
  label: { fontSize: 14, color: COLORS.textSecondary },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.button,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: COLORS.text,
    backgroundColor: '#fafbfc',
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  sectionHeader: { marginHorizontal: 16, marginTop: 20, marginBottom: 6 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  empty: { marginTop: 8, color: COLORS.textSecondary },
  choice: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    backgroundColor: COLORS.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  save: {
    margin: 16,
    marginTop: 24,
    backgroundColor: COLORS.accent,
    borderRadius: RADIUS.button,
    paddingVertical: 14,
    alignItems: 'center',
    minHeight: 48,
  },
  disabled: { opacity: 0.6 },
  saveText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
