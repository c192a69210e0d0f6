import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Card } from '../../components/Card';
import { COLORS } from '../../theme';
import { displayText } from '../../utils/format';
import { useRowKeys } from '../../utils/useRowKeys';
import { timeSince } from '../agents/agentRules';
import { useDashboardLinks } from './dashboardNavigation';
import { hasIncidents, type Incidents } from './incidents';
import { agentLook, monitorLook } from '../../utils/statusModel';
import { Pressable } from '../../components/Pressable';

/**
 * What is broken, before anything else: down monitors first, then offline agents.
 * The dashboard finds them in the same pass as its figures.
 */
export const IncidentsCard = memo(function IncidentsCard({
  incidents,
}: {
  incidents: Incidents;
}): React.JSX.Element {
  const { t } = useTranslation();
  const links = useDashboardLinks();
  const monitorKey = useRowKeys(incidents.monitors);
  const agentKey = useRowKeys(incidents.agents);
  const title = t('dashboard.recentIncidents');

  if (!hasIncidents(incidents)) {
    return (
      <Card testID="dashboard.incidents">
        <View style={styles.none} testID="dashboard.incidents.none">
          <Icon name="checkmark-circle" size={20} color={COLORS.up} />
          <Text style={styles.noneText}>{t('dashboard.noIncidents')}</Text>
        </View>
      </Card>
    );
  }

  return (
    <Card title={title} style={styles.card} testID="dashboard.incidents">
      {incidents.monitorCount > 0 ? (
        <Section
          title={t('dashboard.downMonitors')}
          count={incidents.monitorCount}
          onViewAll={links.downMonitors}
          testID="dashboard.incidents.monitors"
        >
          {incidents.monitors.map((monitor, index) => {
            const key = monitorKey(monitor, index);
            return (
              <IncidentRow
                key={key}
                name={displayText(monitor.name)}
                detail={displayText(monitor.url, '')}
                state={monitorLook(monitor, t).label}
                color={monitorLook(monitor, t).color}
                onPress={() => links.monitorDetail(monitor.id)}
                testID={`dashboard.incidents.monitor.${key}`}
              />
            );
          })}
        </Section>
      ) : null}
      {incidents.agentCount > 0 ? (
        <Section
          title={t('dashboard.offlineAgents')}
          count={incidents.agentCount}
          onViewAll={links.offlineAgents}
          testID="dashboard.incidents.agents"
        >
          {incidents.agents.map((agent, index) => {
            const key = agentKey(agent, index);
            return (
              <IncidentRow
                key={key}
                name={displayText(agent.name)}
                detail={displayText(agent.hostname, '')}
                state={`${agentLook(agent, t).label} · ${timeSince(agent.updated_at, t)}`}
                color={agentLook(agent, t).color}
                onPress={() => links.agentDetail(agent.id)}
                testID={`dashboard.incidents.agent.${key}`}
              />
            );
          })}
        </Section>
      ) : null}
    </Card>
  );
});

function Section({
  title,
  count,
  onViewAll,
  testID,
  children,
}: {
  title: string;
  count: number;
  onViewAll: () => void;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { t } = useTranslation();
  const viewAll = t('app.incidents.viewAll');
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} role="heading" aria-level={2} testID={`${testID}.title`}>
          {`${title} (${count})`}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel={`${viewAll}: ${title}`}
          onPress={onViewAll}
          hitSlop={8}
          style={styles.viewAll}
          testID={`${testID}.view_all`}
        >
          <Text style={styles.viewAllText}>{viewAll}</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

function IncidentRow({
  name,
  detail,
  state,
  color,
  onPress,
  testID,
}: {
  name: string;
  detail: string;
  state: string;
  color: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    // Named by its texts (name, detail and state), as the row shows them.
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {name}
        </Text>
        {detail ? (
          <Text style={styles.rowDetail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
      <Text
        style={[styles.rowState, { color: color === COLORS.other ? COLORS.textSecondary : color }]}
      >
        {state}
      </Text>
      <Icon name="chevron-forward" size={16} color={COLORS.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderLeftWidth: 3, borderLeftColor: COLORS.down },
  none: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noneText: { fontSize: 15, color: COLORS.text },
  section: { marginTop: 4 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: COLORS.textSecondary },
  viewAll: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: COLORS.viewAllFill,
  },
  viewAllText: { fontSize: 13, color: COLORS.accent, fontWeight: '500' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  pressed: { opacity: 0.6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  rowText: { flex: 1 },
  rowName: { fontSize: 15, color: COLORS.text },
  rowDetail: { fontSize: 12, color: COLORS.textSecondary, marginTop: 2 },
  rowState: { fontSize: 13, fontWeight: '600' },
});
