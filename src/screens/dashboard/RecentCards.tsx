import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { Pressable } from '../../components/Pressable';
import type { Agent } from '../../services/agentService';
import type { Monitor } from '../../services/monitorService';
import { COLORS } from '../../theme';
import { displayText } from '../../utils/format';
import { agentLook, monitorLook } from '../../utils/statusModel';
import { useRowKeys } from '../../utils/useRowKeys';
import { agentHost, DASHBOARD_LIST_LENGTH } from './dashboardRules';

/** A card's "view all"; a card may name what it opens for the screen reader. */
export function ViewAllButton({
  onPress,
  testID,
  label: ownLabel,
  accessibilityLabel,
}: {
  onPress: () => void;
  testID: string;
  label?: string;
  accessibilityLabel?: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const label = ownLabel ?? t('common.viewAll');
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      hitSlop={10}
      style={styles.viewAll}
      testID={testID}
    >
      <Text style={styles.viewAllText}>{label}</Text>
    </Pressable>
  );
}

/** The card both lists share: a title, "view all", and the first rows or an empty line. */
function RecentCard({
  area,
  title,
  onViewAll,
  empty,
  children,
}: {
  area: 'monitors' | 'agents';
  title: string;
  onViewAll: () => void;
  empty: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Card
      title={title}
      right={<ViewAllButton onPress={onViewAll} testID={`dashboard.${area}.view_all`} />}
      testID={`dashboard.${area}`}
    >
      <View style={styles.separator} />
      {empty ? (
        <Text style={styles.empty} testID={`dashboard.${area}.empty`}>
          {t('common.notFound')}
        </Text>
      ) : (
        children
      )}
    </Card>
  );
}

export function RecentMonitorsCard({
  monitors,
  onViewAll,
}: {
  monitors: readonly Monitor[];
  onViewAll: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const first = useMemo(() => monitors.slice(0, DASHBOARD_LIST_LENGTH), [monitors]);
  const keyOf = useRowKeys(first);
  return (
    <RecentCard
      area="monitors"
      title={t('navigation.monitors')}
      onViewAll={onViewAll}
      empty={first.length === 0}
    >
      {first.map((monitor, index) => {
        const look = monitorLook(monitor, t);
        const key = keyOf(monitor, index);
        return (
          <View key={key} style={styles.row} testID={`dashboard.monitor.${key}`}>
            <Text style={styles.rowName} numberOfLines={1}>
              {displayText(monitor?.name)}
            </Text>
            <Text
              style={[styles.rowStatus, { color: look.color }]}
              numberOfLines={1}
              testID={`dashboard.monitor.${key}.status`}
            >
              {look.label}
            </Text>
          </View>
        );
      })}
    </RecentCard>
  );
}

export function RecentAgentsCard({
  agents,
  onViewAll,
}: {
  agents: readonly Agent[];
  onViewAll: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const first = useMemo(() => agents.slice(0, DASHBOARD_LIST_LENGTH), [agents]);
  const keyOf = useRowKeys(first);
  return (
    <RecentCard
      area="agents"
      title={t('navigation.agents')}
      onViewAll={onViewAll}
      empty={first.length === 0}
    >
      {first.map((agent, index) => {
        const look = agentLook(agent, t);
        const key = keyOf(agent, index);
        return (
          <View key={key} style={styles.row} testID={`dashboard.agent.${key}`}>
            <View style={styles.rowText}>
              <Text style={styles.rowName} numberOfLines={1}>
                {displayText(agent?.name)}
              </Text>
              <Text style={styles.rowSub} numberOfLines={1}>
                {agentHost(agent) ?? t('app.common.unknownHost')}
              </Text>
            </View>
            <Text
              style={[styles.rowStatus, { color: look.color }]}
              testID={`dashboard.agent.${key}.status`}
            >
              {look.label}
            </Text>
          </View>
        );
      })}
    </RecentCard>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  viewAll: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: COLORS.viewAllFill,
  },
  viewAllText: { fontSize: 13, color: COLORS.accent, fontWeight: '500' },
  empty: { textAlign: 'center', color: COLORS.textSecondary, paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
    gap: 12,
  },
  rowText: { flex: 1 },
  rowName: { fontSize: 15, color: COLORS.text, flexShrink: 1 },
  rowSub: { fontSize: 12, color: COLORS.textSecondary, marginTop: 2 },
  rowStatus: { fontSize: 14, fontWeight: '600', maxWidth: '55%' },
});
