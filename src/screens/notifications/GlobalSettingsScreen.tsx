/*
 * Shows the global notification settings page, with one alert section for monitors and one for
 * agents. Data, edits and saving come from a single hook, and both sections work on that same
 * state. The page goes through three exclusive outcomes: a loading page, an error page when there
 * is no data, and otherwise the editable form. The footer and the threshold fields' form helper
 * share one save handler.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { KEYBOARD_SCROLL_PROPS, KeyboardFrame } from '../../components/KeyboardForm';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ErrorView } from '../../components/ErrorView';
import { StaleNotice } from '../../components/StaleNotice';
import { useFormFields } from '../../components/formFields';
import { makeStyles, RADIUS, SPACING, TYPE, useColors } from '../../theme';
import { AGENT_ALERTS, AlertSection, MONITOR_ALERTS } from './global/AlertSection';
import { useGlobalSettings } from './global/useGlobalSettings';
import type { GlobalThreshold } from './notificationRules';
import { Footer, LoadingPage, Section, usePageStyles } from './SettingsPageFrame';

/**
 * These names must match the members passed to `field` below. Kept outside the component so the
 * array stays the same object across renders.
 */
const THRESHOLD_FIELDS = ['cpuThreshold', 'memoryThreshold', 'diskThreshold'];

export function GlobalSettingsScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const shared = usePageStyles();
  const styles = useStyles();
  const colors = useColors();
  // All hooks run before the early returns below, because React requires the same hooks in the
  // same order on every render. A new hook belongs above the `loading` check.
  const {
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
  } = useGlobalSettings();
  // Registers the three threshold inputs together with the save action. `void` discards what
  // `handleSave` returns, so nothing here waits for the save or handles its outcome.
  const formField = useFormFields(THRESHOLD_FIELDS, () => void handleSave());
  // Narrows the helper to threshold members and fixes the input kind to `number`, so the sections
  // need to name only the member.
  const field = (member: GlobalThreshold) => formField(member, 'number');
  const goBack = () => navigation.goBack();
  const title = t('settings.globalSettings');

  // Checked before `data`, so while `loading` is true the loading page wins, even over data or a
  // failure already present.
  if (loading) {
    return <LoadingPage title={title} testID="global_settings.loading" />;
  }

  // Without data there is nothing to edit, so the footer gets no `onSave`, only the way back.
  // `ErrorView` still needs a failure to show, hence the generic server one when the hook supplies
  // none.
  if (!data) {
    return (
      <View style={shared.screen}>
        <ScreenHeader title={title} />
        <ErrorView
          failure={failure ?? { kind: 'server', reason: null }}
          onRetry={retry}
          testID="global_settings.error"
        />
        <Footer onBack={goBack} testID="global_settings" />
      </View>
    );
  }

  // Spread into both alert sections, so they differ only in their `spec` and edit the same `data`.
  const sectionProps = {
    data,
    refused,
    field,
    onSet: setMember,
    onToggleChannel: toggleChannel,
    onThreshold: editThreshold,
  };

  // From here on `data` exists. A failure can still accompany it; the notice appears only when
  // `stale` is set as well, and the form stays usable beneath it. A single entry in `refused` is
  // enough to pass `blocked` as true to the footer.
  return (
    <View style={shared.screen}>
      <ScreenHeader title={title} />
      {stale && failure ? (
        <StaleNotice failure={failure} loadedAt={loadedAt} testID="global_settings.stale" />
      ) : null}
      <KeyboardFrame>
        <ScrollView
          {...KEYBOARD_SCROLL_PROPS}
          contentContainerStyle={shared.scroll}
          testID="global_settings.page"
        >
          <Section
            title={t('notifications.globalSettingsConfig.global')}
            description={t('notifications.globalSettingsConfig.globalDescription')}
          >
            <View style={styles.info}>
              <Icon name="information-circle-outline" size={24} color={colors.accent} />
              <Text style={styles.infoText}>
                {t('notifications.globalSettingsConfig.globalInfo')}
              </Text>
            </View>
          </Section>
          <AlertSection spec={MONITOR_ALERTS} {...sectionProps} />
          <AlertSection spec={AGENT_ALERTS} {...sectionProps} />
        </ScrollView>
        <Footer
          onBack={goBack}
          onSave={() => void handleSave()}
          saving={saving}
          blocked={refused.length > 0}
          testID="global_settings"
        />
      </KeyboardFrame>
    </View>
  );
}

/**
 * Styles just the information box; the page frame and scroll area take theirs from
 * `usePageStyles`. `flex: 1` lets the text fill the width beside the icon and wrap there.
 */
const useStyles = makeStyles((c) => ({
  info: {
    flexDirection: 'row',
    gap: SPACING.snug,
    alignItems: 'flex-start',
    backgroundColor: c.accentPale,
    borderRadius: RADIUS.button,
    padding: SPACING.md,
    marginTop: SPACING.md,
  },
  infoText: { flex: 1, fontSize: TYPE.small, color: c.text, lineHeight: 19 },
}));
