import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { ErrorView } from '../../../components/ErrorView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SearchField } from '../../../components/SearchField';
import { StaleNotice } from '../../../components/StaleNotice';
import { EmptyView } from '../../../components/StateViews';
import type { TranslationKey } from '../../../i18n/keys';
import { useColors } from '../../../theme';
import { usePreparedSearch, type Narrow } from '../../../utils/search';
import { useRowKeys } from '../../../utils/useRowKeys';
import { entryOf } from '../notificationRules';
import { Footer, LoadingPage, Section, usePageStyles } from '../SettingsPageFrame';
import { TargetCard, type TargetKind } from './TargetCard';
import type {
  EntryChange,
  SpecificSettingsOptions,
  SpecificSettingsState,
} from './useSpecificSettings';

/**
 * One shared empty array, so that useRowKeys gets the same list on every render before the data
 * arrives.
 */
const NO_TARGETS: readonly never[] = [];

type Wording = TranslationKey;

/** A per-target screen: its kind of target, its texts, and how it loads and saves. */
export interface SpecificScreen<T extends { id: unknown }> {
  card: TargetKind<T>;
  settings: SpecificSettingsOptions<T>;
  title: Wording;
  sectionTitle: Wording;
  sectionDescription: Wording;
  /** What the empty view says when the server has no targets. */
  noTargets: TranslationKey;
  /** The search over the held targets; a module-level matcher, so its folded texts are kept. */
  search: Narrow<T>;
  searchPlaceholder: Wording;
}

/**
 * The body both per-target screens share: every target with its own alert settings.
 * Each screen holds the state and names the change of one target's setting.
 */
export function SpecificSettingsScreen<T extends { id: unknown }>({
  screen,
  state,
  onSettingChange,
}: {
  screen: SpecificScreen<T>;
  state: SpecificSettingsState<T>;
  onSettingChange: EntryChange;
}): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const shared = usePageStyles();
  const colors = useColors();
  const {
    loading,
    data,
    failure,
    stale,
    loadedAt,
    retry,
    entryMap,
    saving,
    refused,
    handleThreshold,
    handleSave,
  } = state;
  const targets = data?.targets ?? NO_TARGETS;
  // The search only narrows what is drawn: the settings, and so the save, keep every target.
  const [query, setQuery] = useState('');
  const shown = useMemo(() => screen.search(targets, query), [screen, targets, query]);
  usePreparedSearch(screen.search, targets);
  const clearQuery = useCallback(() => setQuery(''), []);
  const keyOf = useRowKeys(shown);
  const prefix = screen.card.testID;
  const title = t(screen.title);

  if (loading || (!data && !failure)) {
    return <LoadingPage title={title} testID={`${prefix}.loading`} />;
  }

  if (!data) {
    return (
      <View style={shared.screen}>
        <ScreenHeader title={title} />
        <ErrorView failure={failure!} onRetry={retry} testID={`${prefix}.error`} />
        <Footer onBack={() => navigation.goBack()} testID={prefix} />
      </View>
    );
  }

  const hasTargets = data.targets.length > 0;

  return (
    <View style={shared.screen}>
      <ScreenHeader title={title} />
      {stale && failure ? (
        <StaleNotice failure={failure} loadedAt={loadedAt} testID={`${prefix}.stale`} />
      ) : null}
      {hasTargets ? (
        <SearchField
          value={query}
          onChange={setQuery}
          placeholder={t(screen.searchPlaceholder)}
          testID={`${prefix}.search`}
        />
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        contentContainerStyle={shared.scroll}
        testID={`${prefix}.list`}
        // A screen of cards first, then one screen either side, as the monitor list does.
        initialNumToRender={6}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <Section title={t(screen.sectionTitle)} description={t(screen.sectionDescription)} />
        }
        ListEmptyComponent={
          hasTargets ? (
            <EmptyView
              icon="search-outline"
              iconColor={colors.emptyIcon}
              text={`${t('app.search.noMatch')}“${query.trim()}”`}
              actionLabel={t('app.search.clear')}
              onAction={clearQuery}
              testID={`${prefix}.no_match`}
            />
          ) : (
            <EmptyView
              icon="notifications-off-outline"
              text={t(screen.noTargets)}
              testID={`${prefix}.empty`}
            />
          )
        }
        renderItem={({ item }) => (
          <TargetCard
            target={item}
            kind={screen.card}
            entry={entryOf(data.settings, entryMap, item.id)}
            drafts={data.drafts[String(item.id)]}
            onThreshold={handleThreshold}
            channels={data.channels}
            onChange={onSettingChange}
            t={t}
          />
        )}
      />
      <Footer
        onBack={() => navigation.goBack()}
        onSave={hasTargets ? () => void handleSave() : undefined}
        saving={saving}
        blocked={refused}
        testID={prefix}
      />
    </View>
  );
}
