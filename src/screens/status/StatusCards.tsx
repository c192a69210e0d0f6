/*
 * Provides three cards of a status view: the page's title with a link, the overall state, and the
 * way to the incident history. Each is drawn from its props and holds no state of its own; presses
 * are passed to the callbacks the parent supplies. The overall card turns one status value into a
 * colour, a word and an icon through lookups, so the three agree with each other. All share the
 * one style sheet at the end, with the status colour added at render time.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { Card } from '../../components/Card';
import { Pressable } from '../../components/Pressable';
import type { StatusPageData } from '../../services/statusService';
import { makeStyles, SPACING, TYPE, useColors } from '../../theme';
import { displayText } from '../../utils/format';
import { getStatusColor, OVERALL_TEXT, type OverallStatus } from './statusRules';

/** The published page: its title, description and the way to it. */
export function PageCard({
  statusData,
  pageTitle,
  onVisit,
}: {
  /**
   * Only the description is read from here; the title arrives separately as `pageTitle`.
   */
  statusData: StatusPageData;
  /**
   * May be empty; the link then takes its spoken name from the translations.
   */
  pageTitle: string;
  /**
   * Called on a press of the link. What a visit does is up to the parent.
   */
  onVisit: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
  // The title appears twice, as the heading and as the link's text. The accessibility label uses
  // `||`, not `??`, so that an empty title also falls back to the translated name; a link with an
  // empty label would tell a screen reader nothing. `hitSlop` widens the touch area by 12 on each
  // side, as the text line itself is low.
  return (
    <Card testID="status.page_card">
      <Text style={styles.pageTitle} testID="status.page_title">
        {pageTitle}
      </Text>
      <Text style={styles.pageDescription} testID="status.page_description">
        {displayText(statusData.description, '')}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel={pageTitle || t('navigation.status')}
        onPress={onVisit}
        hitSlop={12}
        style={styles.link}
        testID="status.visit"
      >
        <Icon name="globe-outline" size={16} color={colors.accent} />
        <Text style={styles.linkText}>{pageTitle}</Text>
      </Pressable>
    </Card>
  );
}

// The shapes of the rows' states; a partial outage, which no row has, a warning sign.
const OVERALL_MARKS: Record<OverallStatus, IconName> = {
  up: 'checkmark-circle',
  down: 'close-circle',
  partial: 'warning-outline',
  unknown: 'help-circle',
};

/** The state of everything at once, edged and dotted in its colour, its shape beside its word. */
export function OverallCard({ overall }: { overall: OverallStatus }): React.JSX.Element {
  // The status is the key for everything below. For `partial`, `getStatusColor` gives the colour,
  // `OVERALL_TEXT` the word and `OVERALL_MARKS` the icon `warning-outline`. The marks are typed as
  // a `Record` over the status type, so a status added there without an icon fails the type check.
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
  // One colour for the card's left edge, the disc and the icon.
  const color = getStatusColor(overall, colors);
  // A translation key, not the text itself; it is resolved by `t` where it is drawn.
  const text = OVERALL_TEXT[overall];
  // The icon is hidden from screen readers by web, iOS and Android properties alike, because the
  // word beside it already says the state. That word also keeps the state readable for people who
  // cannot tell the colours apart. The disc's testID contains the status, as in
  // `status.overall.down`, so a test can check the state without comparing colours.
  return (
    <Card
      title={t('status.overall')}
      style={[styles.overallCard, { borderLeftColor: color }]}
      testID="status.overall"
    >
      <View style={styles.overallBody}>
        <View
          style={[styles.circle, { backgroundColor: color }]}
          testID={`status.overall.${overall}`}
        />
        <View style={styles.overallLine}>
          <Icon
            name={OVERALL_MARKS[overall]}
            size={TYPE.heading}
            color={color}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID="status.overall.mark"
          />
          <Text style={styles.overallText} testID="status.overall.text">
            {t(text)}
          </Text>
        </View>
        <Text style={styles.lastUpdated}>
          {`${t('status.lastUpdated')}: ${new Date().toLocaleString()}`}
        </Text>
      </View>
    </Card>
  );
}

/**
 * A card with a single row that leads to the incident history; the whole row is the button, not
 * just its text or arrow.
 */
export function HistoryCard({ onView }: { onView: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
  // Kept in a variable because the visible text and the spoken label have to be the same.
  const label = t('status.viewIncidentHistory');
  return (
    <Card title={t('status.history')} testID="status.history">
      <Pressable
        role="button"
        accessibilityLabel={label}
        onPress={onView}
        hitSlop={8}
        style={styles.historyRow}
        testID="status.history.view"
      >
        <Text style={styles.linkText}>{label}</Text>
        <Icon name="chevron-forward" size={16} color={colors.accent} />
      </Pressable>
    </Card>
  );
}

/**
 * `circle` is round because its radius of 32 is half of its 64 sides; changing one means changing
 * the other. `overallCard` sets only the width of the left edge, as its colour depends on the
 * status and is added inline by `OverallCard`. `overallText` may shrink, so a long translation
 * wraps beside the icon instead of pushing past the card.
 */
const useStyles = makeStyles((c) => ({
  pageTitle: { fontSize: TYPE.heading, fontWeight: '700', color: c.text },
  pageDescription: { fontSize: TYPE.body, color: c.textSecondary, marginTop: SPACING.tight },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.tight,
    marginTop: SPACING.snug,
  },
  linkText: { fontSize: TYPE.body, color: c.accent },
  overallCard: { borderLeftWidth: 4 },
  overallBody: { alignItems: 'center', marginTop: SPACING.xs },
  circle: { width: 64, height: 64, borderRadius: 32 },
  overallLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.tight,
    marginTop: SPACING.md,
  },
  overallText: { flexShrink: 1, fontSize: TYPE.heading, fontWeight: '700', color: c.text },
  lastUpdated: {
    fontSize: TYPE.caption,
    color: c.textSecondary,
    marginTop: SPACING.tight,
    textAlign: 'center',
  },
  historyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: SPACING.tight,
  },
}));
