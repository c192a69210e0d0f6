/**
 * The services and servers cards. Their rows are virtualised, so each card is drawn
 * in pieces (header, rows, footer) that share one white edge.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Agent } from '../../services/agentService';
import type { Monitor } from '../../services/monitorService';
import { maskText } from '../../utils/secrets';
import { COLORS, RADIUS, SPACING, TYPE } from '../../theme';
import { displayText } from '../../utils/format';
import { agentLook, monitorLook, type Translate } from '../../utils/statusModel';
import { uptimeText } from './statusRules';

export const MonitorRow = memo(function MonitorRow({
  monitor,
  uptimeLabel,
  last,
  t,
  testID,
}: {
  monitor: Monitor;
  uptimeLabel: string;
  last: boolean;
  t: Translate;
  testID: string;
}): React.JSX.Element {
  const look = monitorLook(monitor, t);
  return (
    <View style={[styles.itemRow, last && styles.lastRow]} testID={testID}>
      <RowText name={monitor?.name} sub={maskText(displayText(monitor?.url, ''))} />
      <View style={styles.itemRight}>
        <View style={[styles.dot, { backgroundColor: look.color }]} />
        <Text
          style={[styles.stateWord, { color: look.color }]}
          numberOfLines={1}
          testID={`${testID}.status`}
        >
          {look.label}
        </Text>
        <Text style={styles.uptime}>{`${uptimeText(monitor?.uptime)} ${uptimeLabel}`}</Text>
      </View>
    </View>
  );
});

export const AgentRow = memo(function AgentRow({
  agent,
  last,
  t,
  testID,
}: {
  agent: Agent;
  last: boolean;
  t: Translate;
  testID: string;
}): React.JSX.Element {
  const look = agentLook(agent, t);
  const online = look.state === 'online';
  return (
    <View style={[styles.itemRow, last && styles.lastRow]} testID={testID}>
      <RowText name={agent?.name} sub={displayText(agent?.hostname, '')} />
      <View style={[styles.badge, online ? styles.badgeOnline : styles.badgeOffline]}>
        <Text style={[styles.badgeText, { color: look.color }]} testID={`${testID}.status`}>
          {look.label}
        </Text>
      </View>
    </View>
  );
});

function RowText({ name, sub }: { name: unknown; sub: string }): React.JSX.Element {
  return (
    <View style={styles.itemText}>
      <Text style={styles.itemName} numberOfLines={1}>
        {displayText(name)}
      </Text>
      <Text style={styles.itemSub} numberOfLines={1}>
        {sub}
      </Text>
    </View>
  );
}

export function StatusSectionHeader({
  section,
  count,
}: {
  section: 'services' | 'servers';
  count: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const title = section === 'services' ? t('status.services') : t('status.servers');
  return (
    <View style={styles.sectionHeader} testID={`status.${section}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.count} testID={`status.${section}.count`}>
        {count}
      </Text>
    </View>
  );
}

/** Closes the card; says why it holds no rows. A list that failed to load is not an empty one. */
export function StatusSectionFooter({
  section,
  failed,
  empty,
}: {
  section: 'services' | 'servers';
  failed: boolean;
  empty: boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.sectionFooter}>
      {failed ? (
        <Text style={styles.failed} testID={`status.${section}.failed`}>
          {t('app.failure.listFailed')}
        </Text>
      ) : empty ? (
        <Text style={styles.empty} testID={`status.${section}.empty`}>
          {section === 'services' ? t('status.noServices') : t('status.noServers')}
        </Text>
      ) : null}
    </View>
  );
}

const cardEdge = {
  marginHorizontal: SPACING.lg,
  backgroundColor: COLORS.card,
  paddingHorizontal: SPACING.lg,
};
const rule = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border };

const styles = StyleSheet.create({
  sectionHeader: {
    ...cardEdge,
    ...rule,
    marginTop: SPACING.md,
    paddingTop: SPACING.lg,
    paddingBottom: 10,
    borderTopLeftRadius: RADIUS.card,
    borderTopRightRadius: RADIUS.card,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  sectionTitle: { fontSize: TYPE.title, fontWeight: '600', color: COLORS.text },
  count: { fontSize: TYPE.small, color: COLORS.textSecondary },
  sectionFooter: {
    ...cardEdge,
    paddingBottom: SPACING.md,
    borderBottomLeftRadius: RADIUS.card,
    borderBottomRightRadius: RADIUS.card,
  },
  empty: { textAlign: 'center', color: COLORS.textSecondary, paddingVertical: SPACING.md },
  failed: { textAlign: 'center', color: COLORS.error, paddingVertical: SPACING.md },
  itemRow: {
    ...cardEdge,
    ...rule,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    gap: SPACING.md,
  },
  // The card's foot closes it; a rule above it would read as one more, empty row.
  lastRow: { borderBottomWidth: 0 },
  itemText: { flex: 1 },
  itemName: { fontSize: TYPE.input, color: COLORS.text },
  itemSub: { fontSize: TYPE.caption, color: COLORS.textSecondary, marginTop: 2 },
  itemRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  stateWord: { fontSize: TYPE.small, fontWeight: '600', maxWidth: 160 },
  uptime: { fontSize: TYPE.small, color: COLORS.textSecondary },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  badgeOnline: { borderColor: COLORS.up, backgroundColor: COLORS.onlineFill },
  badgeOffline: { borderColor: COLORS.other, backgroundColor: COLORS.offlineFill },
  badgeText: { fontSize: TYPE.caption, fontWeight: '500' },
});
