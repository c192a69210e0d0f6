/*
 * Draws a list of targets in which every row edits that target's own alert settings, with one save
 * for the whole page. The caller's `screen` record supplies the wording, the card's content and
 * the loading, so this body holds nothing specific to one kind. The hook owns the loaded data:
 * cards receive their entry from it and send edits back through `handleChange`, and the footer
 * saves the result.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { ScreenHeader } from '../../../components/ScreenHeader';
import type { TranslationKey } from '../../../i18n/keys';
import { useRowKeys } from '../../../utils/useRowKeys';
import { entryOf } from '../notificationRules';
import { Footer, LoadingPage, SampleNotices, Section, styles as shared } from '../parts';
import { TargetCard, type TargetKind } from './TargetCard';
import { useSpecificSettings, type SpecificSettingsOptions } from './useSpecificSettings';

/**
 * One shared empty array, so that useRowKeys gets the same list on every render before the data
 * arrives.
 */
const NO_TARGETS: readonly never[] = [];

/**
 * Spread into `t` as its key and its fallback text, so the order of the two matters.
 */
type Wording = readonly [key: TranslationKey, fallback: string];

/** A per-target screen: its kind of target, its texts, and how it loads and saves. */
export interface SpecificScreen<T extends { id: unknown }> {
  card: TargetKind<T>;
  /**
   * Has to keep its identity between renders, since the hook's loader and change handler depend on
   * its members.
   */
  settings: SpecificSettingsOptions<T>;
  title: Wording;
  sectionTitle: Wording;
  sectionDescription: Wording;
  /** The notice over sample targets. */
  sampleTargets: { key: TranslationKey; testID: string };
}

/** The body both per-target screens share: every target with its own alert settings. */
export function SpecificSettingsScreen<T extends { id: unknown }>({
  screen,
}: {
  screen: SpecificScreen<T>;
}): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { loading, data, entryMap, saving, handleChange, handleSave } = useSpecificSettings(
    screen.settings,
  );
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, loading or not.
  const keyOf = useRowKeys(data?.targets ?? NO_TARGETS);
  const prefix = screen.card.testID;
  const title = t(...screen.title);

  if (loading || !data) {
    return <LoadingPage title={title} testID={`${prefix}.loading`} />;
  }

  // A target without settings of its own has an undefined entry, which the card reads as all
  // switches off. Sample channels are still listed but their switches are disabled, so sample ids
  // cannot be picked into real settings.
  return (
    <View style={shared.screen}>
      <ScreenHeader title={title} />
      <FlatList
        data={data.targets}
        keyExtractor={keyOf}
        contentContainerStyle={shared.scroll}
        testID={`${prefix}.list`}
        ListHeaderComponent={
          <>
            <SampleNotices
              marks={data.marks}
              targetsText={t(screen.sampleTargets.key)}
              targetsTestID={screen.sampleTargets.testID}
              testID={prefix}
            />
            <Section
              title={t(...screen.sectionTitle)}
              description={t(...screen.sectionDescription)}
            />
          </>
        }
        renderItem={({ item }) => (
          <TargetCard
            target={item}
            kind={screen.card}
            entry={entryOf(data.settings, entryMap, item.id)}
            channels={data.channels}
            channelsAreSamples={data.marks.channels}
            onChange={handleChange}
            t={t}
          />
        )}
      />
      <Footer
        onBack={() => navigation.goBack()}
        onSave={() => void handleSave()}
        saving={saving}
        testID={prefix}
      />
    </View>
  );
}
