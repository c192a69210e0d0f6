/*
 * Renders one agent as a card holding two sibling buttons, a large one that opens the agent and a
 * small one that deletes it. Everything shown is worked out during render from the agent and the
 * translator passed in; the card keeps no state and reports back through its two callbacks.
 * Opening hands over the whole agent, deleting just the id as text. Because of memo, a card is
 * skipped when its props are the same references as before, so the list gains from it as long as
 * its callbacks stay stable, which AgentsScreen arranges with useCallback.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../../components/Icon';
import { Card } from '../../../components/Card';
import { StatusMark } from '../../../components/StatusMark';
import { Pressable } from '../../../components/Pressable';
import type { Agent } from '../../../services/agentService';
import { makeStyles, SPACING, TYPE, useColors } from '../../../theme';
import { agentLook } from '../../../utils/statusModel';
import { displayText } from '../../../utils/format';
import { idText, isOnline, listResources, timeSince, type Translate } from '../agentRules';
import { ResourceBars } from '../ResourceBars';

/** One agent of the list: its state, what it runs on, its resources while online, and delete. */
export const AgentCard = memo(function AgentCard({
  agent,
  t,
  onOpen,
  onDelete,
}: {
  agent: Agent;
  t: Translate;
  onOpen: (agent: Agent) => void;
  /**
   * The card asks for no confirmation itself. AgentsScreen's handler parses this text as a base-10
   * number and passes it to confirmAgentDelete, so the text has to begin with the numeric id.
   */
  onDelete: (id: string) => void;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  // One text form of the id serves the test ids, the delete callback and the delete label of an
  // agent without a name.
  const id = idText(agent);
  // Tone, state and label come from a single call, so the dot, the mark and the status word
  // describe the same state.
  const look = agentLook(agent, t);
  const color = colors[look.tone];
  const unknown = t('common.unknown');
  // The empty fallback is falsy, which drops the address line altogether; the system and version
  // lines fall back to the "unknown" word instead and keep their place.
  const ip = displayText(agent.ip_address, '');
  // Worked out for an online agent alone. Null removes the whole block with its top margin, so an
  // offline card is shorter and shows no usage figures.
  const resources = isOnline(agent) ? listResources(agent) : null;
  // Shared by the screen reader action, the visible button and the start of that button's spoken
  // label. With the word "Delete", an agent named "web-1" is read as "Delete web-1", and a
  // nameless one with id 12 as "Delete 12", which tells the buttons of a long list apart.
  const deleteText = t('common.delete');
  // Opening and deleting are siblings, so each is a button of its own for keyboards and
  // screen readers; the card's texts name the opening one, which also offers delete as an
  // action to phone screen readers.
  return (
    <Card style={styles.card}>
      <Pressable
        role="button"
        accessibilityActions={[{ name: 'delete', label: deleteText }]}
        onAccessibilityAction={(event) => {
          // The name compared here has to equal the one declared in accessibilityActions; it is a
          // fixed key, while the label beside it is translated. The action takes the same callback
          // as the visible button, so both routes behave alike.
          if (event.nativeEvent.actionName === 'delete') onDelete(id);
        }}
        onPress={() => onOpen(agent)}
        style={styles.open}
        testID={`agent_list.item.${id}`}
      >
        <View style={styles.head}>
          <View style={[styles.statusDot, { backgroundColor: color }]} />
          <View style={styles.titleBox}>
            <Text style={styles.name} numberOfLines={1}>
              {displayText(agent.name, '')}
            </Text>
            <Text style={styles.hostname} numberOfLines={1}>
              {displayText(agent.hostname, '')}
            </Text>
          </View>
          <View style={styles.state}>
            <StatusMark state={look.state} />
            <Text style={[styles.status, { color }]} testID={`agent_list.item.${id}.status`}>
              {look.label}
            </Text>
          </View>
        </View>
        <View style={styles.info}>
          <InfoLine icon="hardware-chip-outline" text={displayText(agent.os, unknown)} />
          {ip ? <InfoLine icon="wifi-outline" text={ip} /> : null}
          <InfoLine
            icon="code-outline"
            text={`${t('agents.version')} ${displayText(agent.version, unknown)}`}
          />
        </View>
        {resources ? (
          <View style={styles.resources} testID={`agent_list.item.${id}.resources`}>
            <ResourceBars
              resources={resources}
              layout="inline"
              t={t}
              testIDPrefix={`agent_list.item.${id}`}
            />
          </View>
        ) : null}
        <View style={styles.footer}>
          <Text style={styles.lastSeen} testID={`agent_list.item.${id}.last_seen`}>
            {`${t('agents.lastSeen')}: ${timeSince(agent.updated_at, t)}`}
          </Text>
        </View>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`${deleteText} ${displayText(agent.name, id)}`}
        onPress={() => onDelete(id)}
        hitSlop={13}
        style={styles.delete}
        testID={`agent_list.item.${id}.delete`}
      >
        <Icon name="trash-outline" size={16} color={colors.danger} />
        <Text style={styles.deleteText}>{deleteText}</Text>
      </Pressable>
    </Card>
  );
});

/**
 * The text is held to one line and may shrink within the row, so a long system name is cut with an
 * ellipsis instead of pushing past the card's edge.
 */
function InfoLine({ icon, text }: { icon: IconName; text: string }): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.infoLine}>
      <Icon name={icon} size={14} color={colors.textSecondary} />
      <Text style={styles.infoText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Shared by the card and its info lines. The status colour is missing here because it depends on
 * the agent: the card adds it inline to the dot and the status word.
 */
const useStyles = makeStyles((c) => ({
  // The opening button carries the top padding, so its pressed look reaches the card's edge.
  card: { paddingHorizontal: SPACING.loose, paddingTop: 0, paddingBottom: SPACING.snug },
  open: { paddingTop: SPACING.loose },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.snug },
  statusDot: { width: 10, height: 10, borderRadius: 5 },
  titleBox: { flex: 1 },
  name: { fontSize: TYPE.label, fontWeight: '600', color: c.text },
  hostname: { fontSize: TYPE.small, color: c.textSecondary, marginTop: SPACING.xxs },
  state: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  status: { fontSize: TYPE.small, fontWeight: '600' },
  info: { marginTop: SPACING.snug, gap: SPACING.xs },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.tight },
  infoText: { fontSize: TYPE.small, color: c.textSecondary, flexShrink: 1 },
  resources: { marginTop: SPACING.snug },
  footer: {
    marginTop: SPACING.snug,
    paddingTop: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    gap: SPACING.tight,
  },
  lastSeen: { fontSize: TYPE.caption, color: c.textSecondary },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    alignSelf: 'flex-end',
    marginTop: SPACING.tight,
  },
  deleteText: { fontSize: TYPE.small, color: c.danger },
}));
