/*
 * Shows one agent, picked by the route's agentId, with its facts, its resource use while online,
 * and ways to edit, refresh and delete it. A load fetches the agent, fills in its missing
 * percentages and goes through useScreenData, whose flags choose between the spinner, an error
 * message and the page. The load runs again on a pull, on the header button, on a timer while the
 * screen is in view, and on a recorded change to this agent.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Card, InfoRow } from '../../components/Card';
import { HeaderButtons, HeaderIconButton } from '../../components/HeaderIconButton';
import { RefreshButton } from '../../components/RefreshButton';
import { ErrorMessageView, LoadingView } from '../../components/StateViews';
import { StatusMark } from '../../components/StatusMark';
import { messageText } from '../../i18n/serviceMessages';
import type { AgentsStackParamList } from '../../routes/types';
import { logger } from '../../utils/logger';
import { useScreenAlert } from '../../platform/screenAlert';
import { agentService, type Agent } from '../../services/agentService';
import { failureOf, failureOfResult, type Failure } from '../../services/answer';
import { makeStyles, RADIUS, SPACING, TYPE, useColors } from '../../theme';
import { displayText, formatDateTime } from '../../utils/format';
import { agentState } from '../../utils/statusModel';
import { useReloadOnChange } from '../../data/recordChanges';
import { useForegroundRefresh } from '../../data/useForegroundRefresh';
import { useScreenData, type LoadOutcome } from '../../data/useScreenData';
import { AgentResourcesCard } from './AgentResourcesCard';
import { completeAgent, isOnline, statusText, statusTone, timeSince } from './agentRules';
import { confirmAgentDelete } from './confirmAgentDelete';
import { AccentRefreshControl } from '../../components/AccentRefreshControl';

/**
 * 60 × 1000 milliseconds, so one minute between the automatic refreshes of an open page.
 */
export const REFRESH_INTERVAL_MS = 60000;

type Navigation = NativeStackNavigationProp<AgentsStackParamList, 'AgentDetail'>;
/**
 * Taken from the route's parameters, so the id's type here follows the navigator's.
 */
type AgentId = AgentsStackParamList['AgentDetail']['agentId'];

export function AgentDetailScreen(): React.JSX.Element {
  const { agentId } = useRoute<RouteProp<AgentsStackParamList, 'AgentDetail'>>().params;
  // Another agent is another page: the last one's answers and its timer end with it.
  return <AgentDetail key={String(agentId)} agentId={agentId} />;
}

/**
 * Holds the state of one agent's page. It is separate from the route reader above so that the key
 * can sit on it: when the key changes, React discards this instance with its state and effects and
 * mounts a new one.
 */
function AgentDetail({ agentId }: { agentId: AgentId }): React.JSX.Element {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const showAlert = useScreenAlert();
  const navigation = useNavigation<Navigation>();
  // What the error view says when no agent could be shown.
  const [errorText, setErrorText] = useState<string | null>(null);

  const loadAgent = useCallback(async (): Promise<LoadOutcome<Agent>> => {
    logger.info('AgentDetailScreen: 正在获取客户端数据...');
    // Cleared at the start, so a text left by an earlier failure does not outlive a load that
    // succeeds.
    setErrorText(null);
    // Filled before the throw below, so the catch can tell an unsuccessful answer, whose failure
    // is already known, from an unexpected error, whose failure has to be worked out from the
    // error itself.
    let failure: Failure | undefined;
    try {
      const result = await agentService.getAgentById(agentId);
      // A success without an agent counts as a failed load too. Throwing sends both cases through
      // the one catch that logs, sets the text and shows the alert.
      if (!result.success || !result.agent) {
        failure = failureOfResult(result);
        throw new Error(result.message || t('app.common.fetchFailed'));
      }
      // Missing memory and disk percentages are worked out before the agent is stored, so
      // everything drawn from it sees the same figures. With 1 of 4 used and no percentage sent,
      // memory_usage becomes 25.
      return { ok: true, data: completeAgent(result.agent) };
    } catch (error) {
      logger.error('获取客户端详情失败', error);
      // A thrown value that is not an Error has no message to rely on, so messageText gets an
      // empty text with the general wording as its fallback.
      setErrorText(
        messageText(error instanceof Error ? error.message : '', t('agents.fetchDetailFailed')),
      );
      // The alert belongs to the load itself, so a failure raises it whichever trigger started the
      // load.
      showAlert(t('common.error'), t('agents.fetchDetailFailed'));
      return { ok: false, failure: failure ?? failureOf(error) };
    }
  }, [agentId, showAlert, t]);

  // The pull and the header button use onRefresh; the timer and recorded changes use reload.
  const { data: agent, loading, refreshing, onRefresh, reload } = useScreenData(loadAgent);

  // The minute's refresh runs while the screen is in view, not behind another tab or the lock
  // screen; it shows neither the spinner nor the pull indicator.
  const autoRefresh = useCallback(() => {
    logger.info('AgentDetailScreen: 自动刷新数据...');
    void reload();
  }, [reload]);
  useForegroundRefresh(autoRefresh, { intervalMs: REFRESH_INTERVAL_MS, restartKey: agentId });

  // Renamed on the edit screen above: load what the server now holds.
  useReloadOnChange('agent', agentId, reload);

  const handleDelete = useCallback(
    () => confirmAgentDelete(t, agentId, () => navigation.goBack(), undefined, showAlert),
    [agentId, navigation, showAlert, t],
  );
  const handleGoBack = useCallback(() => navigation.goBack(), [navigation]);

  // Matches the two early returns below, so the header buttons appear together with the page. It
  // is worked out up here because the effect that uses it is a hook and has to stand before any
  // return.
  const pageShown = !(loading && !refreshing) && agent !== undefined;
  // Options set on a screen stay until they are set again, so the undefined branch is what takes
  // the buttons away when the page gives way to the spinner or the error.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: pageShown
        ? () => (
            <HeaderButtons>
              <HeaderIconButton
                icon="create-outline"
                label={t('agents.editAgent')}
                onPress={() => navigation.navigate('EditAgent', { agentId })}
                testID="agent_detail.edit"
              />
              <RefreshButton onRefresh={onRefresh} testID="agent_detail.refresh" />
            </HeaderButtons>
          )
        : undefined,
    });
  }, [agentId, navigation, onRefresh, pageShown, t]);

  if (loading && !refreshing) return <LoadingView testID="agent_detail.loading" />;
  // The test is for a missing agent and not for a failed load, so an agent still held keeps the
  // page on screen. When errorText is null, the not-found wording stands in.
  if (!agent) {
    return (
      <ErrorMessageView
        text={errorText ?? t('agents.notFound')}
        actionLabel={t('common.goBack')}
        onAction={handleGoBack}
        testID="agent_detail.error"
      />
    );
  }

  const unknown = t('common.unknown');
  // One colour serves both the dot and the badge, so the two cannot disagree about the status.
  const color = colors[statusTone(agent)];
  const name = displayText(agent.name, '');
  // The fallback is empty instead of the word for unknown, so that the test further down can leave
  // out the whole address row. Hostname, system and version fall back to that word and keep their
  // rows.
  const ip = displayText(agent.ip_address, '');
  // An agent without a last_seen time is dated by its last update. The ?? passes over null and
  // undefined but not an empty string, which goes on to timeSince and reads as unknown.
  const seen = agent.last_seen ?? agent.updated_at;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="agent_detail"
    >
      <View style={styles.header}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <View style={styles.titleBox}>
          <Text
            style={styles.title}
            role="heading"
            aria-level={2}
            numberOfLines={2}
            accessibilityLabel={name}
          >
            {name}
          </Text>
          <Text style={styles.hostname} numberOfLines={1}>
            {displayText(agent.hostname, '')}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <StatusMark state={agentState(agent)} size={TYPE.small} color={colors.onAccent} />
          {/* The state's own element holds the word alone, as it reads; the mark sits beside it. */}
          <View style={{ backgroundColor: color }} testID="agent_detail.status">
            <Text style={styles.badgeText} maxFontSizeMultiplier={BADGE_MAX_SCALE}>
              {statusText(agent, t)}
            </Text>
          </View>
        </View>
      </View>

      <Card title={t('agents.basicInfo')} testID="agent_detail.basic">
        <InfoRow
          label={`${t('agents.hostname')}:`}
          value={displayText(agent.hostname, unknown)}
          testID="agent_detail.hostname"
        />
        {ip ? (
          <InfoRow label={`${t('agents.ipAddress')}:`} value={ip} testID="agent_detail.ip" />
        ) : null}
        <InfoRow
          label={`${t('agents.os')}:`}
          value={displayText(agent.operating_system, displayText(agent.os, unknown))}
          testID="agent_detail.os"
        />
        <InfoRow
          label={`${t('agents.version')}:`}
          value={displayText(agent.version, unknown)}
          testID="agent_detail.version"
        />
        <InfoRow
          label={`${t('agents.lastSeen')}:`}
          value={timeSince(seen, t)}
          testID="agent_detail.last_seen"
        />
        <InfoRow
          label={`${t('agents.created')}:`}
          value={formatDateTime(agent.created_at, unknown)}
          testID="agent_detail.created"
        />
      </Card>

      {isOnline(agent) ? <AgentResourcesCard agent={agent} /> : null}

      <Card testID="agent_detail.actions">
        <Button
          kind="destructive"
          icon="trash-outline"
          label={t('common.delete')}
          onPress={handleDelete}
          testID="agent_detail.delete"
        />
      </Card>
    </ScrollView>
  );
}

// The badge shares the header's row with the name: past this it would squeeze the name out.
const BADGE_MAX_SCALE = 1.5;

/**
 * The styles depend on the theme's colours, so this is a hook and is called at the top of the
 * component, above the early returns.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: SPACING.xxl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    backgroundColor: c.card,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  titleBox: { flex: 1 },
  title: { fontSize: TYPE.subheading, fontWeight: '700', color: c.text },
  hostname: { fontSize: TYPE.body, color: c.textSecondary, marginTop: SPACING.xxs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    borderRadius: RADIUS.chip,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.pillY,
  },
  badgeText: { color: c.onAccent, fontSize: TYPE.small, fontWeight: '600' },
}));
