/*
 * Draws the form that edits the status page's configuration: text fields and two lists of switches
 * in one scrolling list, with the save button fixed beneath it. The loaded values, the edits and
 * the save all live in useStatusConfig; the one piece of state kept here is the search text. That
 * text narrows the monitors and agents into the sections drawn, and a flipped switch goes back to
 * the hook by id. Until the first load has succeeded the screen shows a waiting view or an error
 * with retry, so the form never appears over values that were not read.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, View, type SectionListData } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { ErrorView } from '../../components/ErrorView';
import { KEYBOARD_SCROLL_PROPS, KeyboardFrame } from '../../components/KeyboardForm';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchField } from '../../components/SearchField';
import { LoadingView } from '../../components/StateViews';
import { useFormFields } from '../../components/formFields';
import { makeStyles, SPACING } from '../../theme';
import { usePreparedSearch } from '../../utils/search';
import { searchChoices } from '../../data/listSearch';
import { ChoiceHeader, ChoiceRow, CONFIG_FIELDS, ConfigFieldsCard } from './StatusConfigParts';
import { Notice } from '../../components/Notice';
import { CONFIG_MEMBERS, type Choice } from './statusRules';
import { useStatusConfig } from './useStatusConfig';

/**
 * The key decides which set of chosen ids a row reads and which toggle it calls, since a monitor
 * and an agent may share an id.
 */
type Section = { key: 'monitors' | 'agents'; data: readonly Choice[] };
type SectionInfo = { section: SectionListData<Choice, Section> };

export function StatusConfigScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const {
    loaded,
    loading,
    failure,
    retry,
    form,
    given,
    logoError,
    monitors,
    agents,
    saving,
    handleSave,
    setText,
    toggleMonitor,
    toggleAgent,
  } = useStatusConfig();

  // The search narrows the switches drawn; the chosen ids, and so the save, keep every choice.
  const [query, setQuery] = useState('');
  const shownMonitors = useMemo(() => searchChoices(monitors, query), [monitors, query]);
  const shownAgents = useMemo(() => searchChoices(agents, query), [agents, query]);
  usePreparedSearch(searchChoices, monitors);
  usePreparedSearch(searchChoices, agents);

  // A list the answer left out is not drawn: switches over it would save a guess.
  const sections = useMemo<Section[]>(() => {
    // Monitors come before agents. A list that was given but has no match for the search still
    // gets its section with empty data, so its header stays and can say that it is empty.
    const shown: Section[] = [];
    if (given.includes('monitorIds')) shown.push({ key: 'monitors', data: shownMonitors });
    if (given.includes('agentIds')) shown.push({ key: 'agents', data: shownAgents });
    return shown;
  }, [shownAgents, given, shownMonitors]);
  // Counts the full lists, not the filtered ones, so the field does not vanish under the user's
  // typing. With 3 monitors, no agents and a query that matches nothing, 3 + 0 is still above 0
  // and the query can be cleared.
  const searchable = sections.length > 0 && monitors.length + agents.length > 0;
  // Sets make the check in each row a direct lookup instead of a walk through the ids. They are
  // rebuilt when the array itself is replaced, so an edit made inside the existing array would
  // leave the switches showing the old choice.
  const selectedMonitors = useMemo(() => new Set(form.monitorIds), [form.monitorIds]);
  const selectedAgents = useMemo(() => new Set(form.agentIds), [form.agentIds]);

  // Depends on both sets, so a changed choice yields a new function. That changed prop is what
  // makes the list draw its rows again, because the sections themselves stay the same when a
  // switch is flipped.
  const renderItem = useCallback(
    ({ item, index, section }: SectionInfo & { item: Choice; index: number }) => {
      // One renderer serves both sections. Monitor 7 reads selectedMonitors and gets the test id
      // status_config.monitor.7; agent 7 reads selectedAgents and gets status_config.agent.7.
      const isMonitor = section.key === 'monitors';
      return (
        <ChoiceRow
          id={item.id}
          label={item.name}
          value={isMonitor ? selectedMonitors.has(item.id) : selectedAgents.has(item.id)}
          first={index === 0}
          last={index === section.data.length - 1}
          onToggle={isMonitor ? toggleMonitor : toggleAgent}
          testID={`status_config.${isMonitor ? 'monitor' : 'agent'}.${item.id}`}
        />
      );
    },
    [selectedAgents, selectedMonitors, toggleAgent, toggleMonitor],
  );

  // The section data is already filtered, so empty is true both for a list without entries and for
  // one where the search matches nothing.
  const renderSectionHeader = useCallback(
    ({ section }: SectionInfo) => (
      <ChoiceHeader
        title={section.key === 'monitors' ? t('status.selectMonitors') : t('status.selectAgents')}
        empty={section.data.length === 0}
      />
    ),
    [t],
  );

  // SectionList puts the section's key in front of this one, so monitor 1 and agent 1 do not
  // collide.
  const keyExtractor = useCallback((item: Choice) => String(item.id), []);

  // This is the last hook of the component. The early returns below must stay beneath it, or the
  // number of hooks would differ between renders and React would throw.
  const formField = useFormFields(CONFIG_FIELDS, () => void handleSave());

  const header = <ScreenHeader title={t('status.config')} testID="status_config.header" />;

  // The header stays while a slow server is waited for: a way back, and what is coming.
  if (loading) {
    return (
      <View style={styles.page}>
        {header}
        <LoadingView text={t('common.loading')} testID="status_config.loading" />
      </View>
    );
  }

  // The failure can be null here, and ErrorView is then handed a server failure without a reason,
  // so there is still something to show beside the retry.
  if (!loaded) {
    return (
      <View style={styles.page}>
        {header}
        <ErrorView
          failure={failure ?? { kind: 'server', reason: null }}
          onRetry={retry}
          testID="status_config.error"
        />
      </View>
    );
  }

  // The notice, the text fields and the search field form the list's header, so they scroll away
  // with the rows instead of taking height from them. The notice compares lengths: it appears as
  // soon as the answer gave fewer members than CONFIG_MEMBERS names.
  return (
    <View style={styles.page}>
      {header}
      <KeyboardFrame>
        <SectionList
          {...KEYBOARD_SCROLL_PROPS}
          sections={sections}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          ListHeaderComponent={
            <>
              {given.length < CONFIG_MEMBERS.length ? (
                <Notice text={t('app.statusConfig.missing')} testID="status_config.missing" />
              ) : null}
              <ConfigFieldsCard
                form={form}
                given={given}
                logoError={logoError}
                onChange={setText}
                formField={formField}
              />
              {searchable ? (
                <View style={styles.search}>
                  <SearchField
                    value={query}
                    onChange={setQuery}
                    placeholder={t('app.listSearch.choicesPlaceholder')}
                    testID="status_config.search"
                  />
                </View>
              ) : null}
            </>
          }
          stickySectionHeadersEnabled={false}
          testID="status_config.list"
          contentContainerStyle={styles.content}
          // One screen first, then one screen either side, as the monitor list does.
          initialNumToRender={20}
          windowSize={3}
        />
        {/* Under the list, not at its end: with thousands of choices the end is far away. */}
        <View style={[styles.footer, { paddingBottom: SPACING.md + insets.bottom }]}>
          <Button
            label={t('status.saveConfig')}
            onPress={handleSave}
            busy={saving}
            testID="status_config.save"
          />
        </View>
      </KeyboardFrame>
    </View>
  );
}

/**
 * The footer has no bottom padding here because that depends on the device's inset; it is added
 * where the footer is drawn.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: SPACING.xl + SPACING.sm },
  search: { marginTop: SPACING.lg },
  footer: {
    paddingTop: SPACING.md,
    paddingHorizontal: SPACING.lg,
    backgroundColor: c.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
}));
