/*
 * Draws the incidents the dashboard has already worked out, or a single reassuring line when there
 * are none. Monitors and agents each get a section with a count and a link to the full list, and
 * both feed the same row component. A row gets its state, wording and tone from the shared status
 * helpers, then places the state beside the name or under it according to the width left at the
 * current text size. The card keeps no state of its own, and navigation goes through the dashboard
 * links.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Card } from '../../components/Card';
import { makeStyles, SPACING, TYPE, useColors } from '../../theme';
import { displayText } from '../../utils/format';
import { useRowKeys } from '../../utils/useRowKeys';
import { timeSince } from '../agents/agentRules';
import { useDashboardLinks } from './dashboardNavigation';
import { hasIncidents, type Incidents } from './incidents';
import { ROW_END } from './rowEnd';
import {
  agentLook,
  monitorLook,
  type AgentState,
  type MonitorState,
  type StatusTone,
} from '../../utils/statusModel';
import { StatusMark } from '../../components/StatusMark';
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
  const colors = useColors();
  const styles = useStyles();
  const links = useDashboardLinks();
  // These hooks stand above the early return, so they run in the same order whether or not there
  // are incidents.
  const monitorKey = useRowKeys(incidents.monitors);
  const agentKey = useRowKeys(incidents.agents);
  const title = t('dashboard.recentIncidents');

  if (!hasIncidents(incidents)) {
    return (
      <Card testID="dashboard.incidents">
        <View style={styles.none} testID="dashboard.incidents.none">
          <Icon name="checkmark-circle" size={20} color={colors.up} />
          <Text style={styles.noneText}>{t('dashboard.noIncidents')}</Text>
        </View>
      </Card>
    );
  }

  // The coloured left edge belongs to this branch only; the card without incidents keeps the plain
  // look.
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
            // The same key identifies the row to React and ends its test id.
            const key = monitorKey(monitor, index);
            // State, label and tone come from one call, so the mark, the words and the dot
            // describe the same status.
            const look = monitorLook(monitor, t);
            return (
              <IncidentRow
                key={key}
                name={displayText(monitor.name)}
                detail={displayText(monitor.url, '')}
                state={look.state}
                stateText={look.label}
                tone={look.tone}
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
            // As for monitors, but the state text also carries the time since updated_at, joined
            // by a dot. A missing hostname becomes an empty string, which makes the row leave out
            // its detail line.
            const look = agentLook(agent, t);
            return (
              <IncidentRow
                key={key}
                name={displayText(agent.name)}
                detail={displayText(agent.hostname, '')}
                state={look.state}
                stateText={`${look.label} · ${timeSince(agent.updated_at, t)}`}
                tone={look.tone}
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

/**
 * Frames the rows of one kind under a heading.
 */
function Section({
  title,
  count,
  onViewAll,
  testID,
  children,
}: {
  title: string;
  /**
   * Passed on its own instead of being counted from the children, so the heading shows the figure
   * the dashboard found, whatever number of rows is drawn.
   */
  count: number;
  onViewAll: () => void;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  // Both sections show the same words on their button, so the accessibility label adds the section
  // title to tell them apart.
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

/**
 * Shared by monitors and agents, so it takes finished texts and a tone rather than the record
 * itself.
 */
function IncidentRow({
  name,
  detail,
  state,
  stateText,
  tone,
  onPress,
  testID,
}: {
  name: string;
  /**
   * An empty string drops the second line altogether.
   */
  detail: string;
  state: MonitorState | AgentState;
  stateText: string;
  tone: StatusTone;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const colors = useColors();
  const styles = useStyles();
  const { width, fontScale } = useWindowDimensions();
  // Grey words read too pale on the card: an unknown or offline state takes the secondary text.
  const wordColor = tone === 'other' ? colors.textSecondary : colors[tone];
  // Measured on each render from the window, so a rotation or a change of text size moves the
  // state.
  const narrow = narrowRow(width, fontScale);
  // Built once and placed in one of two spots below: inside the text column when narrow, otherwise
  // between that column and the chevron. The two conditions are opposites, so it appears exactly
  // once.
  const stateView = (
    <View style={[styles.rowEnd, narrow && styles.rowEndBelow]}>
      <StatusMark state={state} />
      <Text style={[styles.rowState, { color: wordColor }]}>{stateText}</Text>
    </View>
  );
  return (
    // Named by its texts (name, detail and state), as the row shows them.
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.dot, { backgroundColor: colors[tone] }]} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {name}
        </Text>
        {detail ? (
          <Text style={styles.rowDetail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
        {narrow ? stateView : null}
      </View>
      {narrow ? null : stateView}
      <Icon name="chevron-forward" size={16} color={colors.chevron} />
    </Pressable>
  );
}

// Below this many points of width at the normal text size (a large text size or a zoomed
// page), the state goes under the name: beside it, it would leave the name a letter or two.
const NARROW_ROW_WIDTH = 320;

/**
 * Divides the width by the text scale: 390 points at scale 1 stays wide, while at 1.5 it counts as
 * 260 and is narrow. Exactly 320 is still wide. A scale of 0 is read as 1, which avoids dividing
 * by zero.
 */
function narrowRow(width: number, fontScale: number): boolean {
  return width / (fontScale || 1) < NARROW_ROW_WIDTH;
}

/**
 * The text column takes the width the dot, state and chevron leave, which is what cuts long names
 * to one line. rowEndBelow is applied after rowEnd, so its maxWidth wins when the state sits under
 * the name.
 */
const useStyles = makeStyles((c) => ({
  card: { borderLeftWidth: 3, borderLeftColor: c.down },
  none: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  noneText: { fontSize: TYPE.input, color: c.text },
  section: { marginTop: SPACING.xs },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    paddingVertical: SPACING.tight,
  },
  sectionTitle: { flexShrink: 1, fontSize: TYPE.small, fontWeight: '600', color: c.textSecondary },
  viewAll: {
    paddingHorizontal: SPACING.snug,
    paddingVertical: SPACING.xs,
    borderRadius: 12,
    backgroundColor: c.viewAllFill,
  },
  viewAllText: { fontSize: TYPE.small, color: c.accent, fontWeight: '500' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.snug,
    paddingVertical: SPACING.snug,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  pressed: { opacity: 0.6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  rowText: { flex: 1 },
  rowName: { fontSize: TYPE.input, color: c.text },
  rowDetail: { fontSize: TYPE.caption, color: c.textSecondary, marginTop: SPACING.xxs },
  rowEnd: ROW_END,
  rowEndBelow: { maxWidth: '100%', marginTop: SPACING.xxs },
  rowState: { flexShrink: 1, fontSize: TYPE.small, fontWeight: '600' },
}));
