/*
 * Draws the dashboard's short monitor and agent lists, and the "view all" button that the alerts
 * card uses too. Each list card gets its full list from the parent, keeps the first
 * DASHBOARD_LIST_LENGTH records and passes the finished rows to RecentCard, which adds the frame,
 * the button and the empty line. The words, marks and colours of a state come from monitorLook and
 * agentLook. Nothing is loaded here, and the parent decides where "view all" leads.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { Pressable } from '../../components/Pressable';
import { StatusMark } from '../../components/StatusMark';
import type { Agent } from '../../services/agentService';
import type { Monitor } from '../../services/monitorService';
import { makeStyles, SPACING, TYPE, useColors } from '../../theme';
import { displayText } from '../../utils/format';
import { agentLook, monitorLook } from '../../utils/statusModel';
import { useRowKeys } from '../../utils/useRowKeys';
import { agentHost, DASHBOARD_LIST_LENGTH } from './recentRules';
import { ROW_END } from './rowEnd';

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
  // useStyles and PILL_MAX_SCALE are constants declared further down. That works because they are
  // read only when the button draws, after the whole module has run.
  const styles = useStyles();
  // Only a missing label falls back to the common text; an empty string would be kept. The spoken
  // label falls back in turn to whatever is visible.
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
      <Text style={styles.viewAllText} maxFontSizeMultiplier={PILL_MAX_SCALE}>
        {label}
      </Text>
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
  /**
   * Also the stem of the test IDs: 'agents' gives dashboard.agents, dashboard.agents.view_all and
   * dashboard.agents.empty.
   */
  area: 'monitors' | 'agents';
  title: string;
  onViewAll: () => void;
  /**
   * Told by the caller, because the rows of an empty list arrive as an empty array, which is
   * truthy and could not be tested as missing children.
   */
  empty: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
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
  const colors = useColors();
  const styles = useStyles();
  // Memoised so that useRowKeys is handed the same array until the monitors prop changes. A list
  // shorter than the limit is kept whole.
  const first = useMemo(() => monitors.slice(0, DASHBOARD_LIST_LENGTH), [monitors]);
  // keyOf takes a record with its index in this shortened list, so the rows must be mapped from
  // first and not from monitors. The key also ends up in the test IDs.
  const keyOf = useRowKeys(first);
  return (
    <RecentCard
      area="monitors"
      title={t('navigation.monitors')}
      onViewAll={onViewAll}
      empty={first.length === 0}
    >
      {first.map((monitor, index) => {
        // look.state picks the mark and look.tone the colour of the word. The name below is read
        // with ?. so that a null entry does not throw there, whatever the type says.
        const look = monitorLook(monitor, t);
        const key = keyOf(monitor, index);
        return (
          <View key={key} style={styles.row} testID={`dashboard.monitor.${key}`}>
            <Text style={styles.rowName} numberOfLines={1}>
              {displayText(monitor?.name)}
            </Text>
            <View style={[styles.rowEnd, styles.rowEndNarrow]}>
              <StatusMark state={look.state} />
              <Text
                style={[styles.rowStatus, { color: colors[look.tone] }]}
                numberOfLines={1}
                testID={`dashboard.monitor.${key}.status`}
              >
                {look.label}
              </Text>
            </View>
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
  const colors = useColors();
  const styles = useStyles();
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
        // Here the state word has no line limit, unlike a monitor's. A host of null, which
        // agentHost gives for an absent or empty hostname, is shown as the translated "unknown
        // host".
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
            <View style={styles.rowEnd}>
              <StatusMark state={look.state} />
              <Text
                style={[styles.rowStatus, { color: colors[look.tone] }]}
                testID={`dashboard.agent.${key}.status`}
              >
                {look.label}
              </Text>
            </View>
          </View>
        );
      })}
    </RecentCard>
  );
}

// The pill shares the card's title row: past this it would push the title out.
const PILL_MAX_SCALE = 1.5;

/**
 * Shared by the button, the frame and both kinds of row. rowName may shrink, so a long monitor
 * name is cut to its one line instead of pushing the state out; in an agent's row the rowText
 * column takes the remaining width.
 */
const useStyles = makeStyles((c) => ({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
  viewAll: {
    paddingHorizontal: SPACING.snug,
    paddingVertical: SPACING.xs,
    borderRadius: 12,
    backgroundColor: c.viewAllFill,
  },
  viewAllText: { fontSize: TYPE.small, color: c.accent, fontWeight: '500' },
  empty: { textAlign: 'center', color: c.textSecondary, paddingVertical: SPACING.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.snug,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
    gap: SPACING.md,
  },
  rowText: { flex: 1 },
  rowName: { fontSize: TYPE.input, color: c.text, flexShrink: 1 },
  rowSub: { fontSize: TYPE.caption, color: c.textSecondary, marginTop: SPACING.xxs },
  rowEnd: ROW_END,
  // A monitor's state may carry the server's own word, cut to one line.
  rowEndNarrow: { maxWidth: '55%' },
  rowStatus: { flexShrink: 1, fontSize: TYPE.body, fontWeight: '600' },
}));
