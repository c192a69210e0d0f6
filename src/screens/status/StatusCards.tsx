import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Card } from '../../components/Card';
import { Pressable } from '../../components/Pressable';
import type { StatusPageData } from '../../services/statusService';
import { COLORS, SPACING, TYPE } from '../../theme';
import { displayText } from '../../utils/format';
import { getStatusColor, OVERALL_TEXT, type OverallStatus } from './statusRules';

/** The published page: its title, description and the way to it. */
export function PageCard({
  statusData,
  pageTitle,
  onVisit,
}: {
  statusData: StatusPageData;
  pageTitle: string;
  onVisit: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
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
        <Icon name="globe-outline" size={16} color={COLORS.accent} />
        <Text style={styles.linkText}>{pageTitle}</Text>
      </Pressable>
    </Card>
  );
}

/** The state of everything at once, edged and dotted in its colour. */
export function OverallCard({ overall }: { overall: OverallStatus }): React.JSX.Element {
  const { t } = useTranslation();
  const color = getStatusColor(overall);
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
        <Text style={styles.overallText} testID="status.overall.text">
          {t(OVERALL_TEXT[overall])}
        </Text>
        <Text style={styles.lastUpdated}>
          {`${t('status.lastUpdated')}: ${new Date().toLocaleString()}`}
        </Text>
      </View>
    </Card>
  );
}

export function HistoryCard({ onView }: { onView: () => void }): React.JSX.Element {
  const { t } = useTranslation();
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
        <Icon name="chevron-forward" size={16} color={COLORS.accent} />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  pageTitle: { fontSize: TYPE.heading, fontWeight: '700', color: COLORS.text },
  pageDescription: { fontSize: TYPE.body, color: COLORS.textSecondary, marginTop: 6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  linkText: { fontSize: TYPE.body, color: COLORS.accent },
  overallCard: { borderLeftWidth: 4 },
  overallBody: { alignItems: 'center', marginTop: SPACING.xs },
  circle: { width: 64, height: 64, borderRadius: 32 },
  overallText: {
    fontSize: TYPE.heading,
    fontWeight: '700',
    color: COLORS.text,
    marginTop: SPACING.md,
  },
  lastUpdated: { fontSize: TYPE.caption, color: COLORS.textSecondary, marginTop: 6 },
  historyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
});
