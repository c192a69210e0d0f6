/**
 * The services and servers cards. Their rows are virtualised, so each card is drawn
 * in pieces (header, rows, footer) that share one white edge.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { StatusMark } from '../../components/StatusMark';
import type { Agent } from '../../services/agentService';
import type { Monitor } from '../../services/monitorService';
import { maskText } from '../../utils/secrets';
import { makeStyles, RADIUS, SPACING, TYPE, useColors, type Palette } from '../../theme';
import { displayText } from '../../utils/format';
import { agentLook, monitorLook, type Translate } from '../../utils/statusModel';
import { uptimeText } from './statusRules';

/**
 * Memoised with a shallow comparison of the props, so a row is drawn again when it gets a new
 * monitor object, label or position. A monitor changed in place would keep its old look on screen.
 */
export const MonitorRow = memo(function MonitorRow({
  monitor,
  uptimeLabel,
  last,
  t,
  testID,
}: {
  monitor: Monitor;
  /**
   * The translated word that follows the percentage, handed in ready made so that rows share one
   * string: 99.84 with "Uptime" reads "99.8% Uptime".
   */
  uptimeLabel: string;
  /**
   * True for the final row of its section, which then drops its bottom rule.
   */
  last: boolean;
  t: Translate;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  // State, tone and label come from one call, so the mark, the colour and the word cannot disagree
  // about the same monitor.
  const look = monitorLook(monitor, t);
  // The address passes through maskText before it is drawn, and a missing one becomes an empty
  // second line. The state word may be cut to one line, so its accessibility label carries the
  // whole text.
  return (
    <View style={[styles.itemRow, last && styles.lastRow]} testID={testID}>
      <RowText
        name={monitor?.name}
        sub={maskText(displayText(monitor?.url, ''))}
        testID={`${testID}.name`}
      />
      <View style={styles.itemRight}>
        <StatusMark state={look.state} />
        <Text
          style={[styles.stateWord, { color: colors[look.tone] }]}
          numberOfLines={1}
          accessibilityLabel={look.label}
          maxFontSizeMultiplier={ROW_FONT_CAP}
          testID={`${testID}.status`}
        >
          {look.label}
        </Text>
        <Text style={styles.uptime} maxFontSizeMultiplier={ROW_FONT_CAP}>
          {`${uptimeText(monitor?.uptime)} ${uptimeLabel}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * Follows the same pattern as MonitorRow, with a bordered badge in place of the state and uptime.
 * The memo again relies on a changed agent arriving as a new object.
 */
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
  const styles = useStyles();
  const colors = useColors();
  const look = agentLook(agent, t);
  // The badge has two frames: the online state gets one and whatever else agentLook returns gets
  // the offline one. The word's colour is separate and still follows the tone.
  const online = look.state === 'online';
  return (
    <View style={[styles.itemRow, last && styles.lastRow]} testID={testID}>
      <RowText
        name={agent?.name}
        sub={displayText(agent?.hostname, '')}
        testID={`${testID}.name`}
      />
      <View style={[styles.badge, online ? styles.badgeOnline : styles.badgeOffline]}>
        <StatusMark state={look.state} size={12} />
        <Text
          style={[styles.badgeText, { color: colors[look.tone] }]}
          maxFontSizeMultiplier={ROW_FONT_CAP}
          testID={`${testID}.status`}
        >
          {look.label}
        </Text>
      </View>
    </View>
  );
});

// The state and figures beside a name grow only so far: past that the name would get no room.
const ROW_FONT_CAP = 1.5;

/**
 * Both kinds of row share this name column. Each text is limited to one line, so the full text is
 * repeated as the accessibility label for a screen reader.
 */
function RowText({
  name,
  sub,
  testID,
}: {
  /**
   * Unknown because the value comes straight from a record and may not be text; displayText turns
   * it into something that can be drawn.
   */
  name: unknown;
  /**
   * Must already be text. When it is empty the accessibility label is left undefined instead of
   * being set to an empty string.
   */
  sub: string;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  const shown = displayText(name);
  return (
    <View style={styles.itemText}>
      <Text style={styles.itemName} numberOfLines={1} accessibilityLabel={shown} testID={testID}>
        {shown}
      </Text>
      <Text style={styles.itemSub} numberOfLines={1} accessibilityLabel={sub || undefined}>
        {sub}
      </Text>
    </View>
  );
}

/**
 * Draws the top piece of a card, with the rounded upper corners. The rows and the footer continue
 * the same edge below it, so it is not a complete card by itself.
 */
export function StatusSectionHeader({
  section,
  count,
}: {
  section: 'services' | 'servers';
  /**
   * Ready to print, such as "1/3 Operational". The caller decides what stands here when the list
   * failed to load.
   */
  count: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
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
  /**
   * Tested before empty: a failed list without rows sets both flags, and then the failure text is
   * the one shown.
   */
  failed: boolean;
  empty: boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  // With rows present and no failure this draws no text, but the view is still needed because its
  // padding and rounded lower corners close the card.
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

/**
 * Shared by the header, row and footer styles. The margin and background must be identical in all
 * three, or the joints between the pieces would show as steps in the card's side.
 */
const cardEdge = (c: Palette) => ({
  marginHorizontal: SPACING.lg,
  backgroundColor: c.card,
  paddingHorizontal: SPACING.lg,
});
/**
 * The header and the rows draw this line under themselves. The last row cancels it through
 * lastRow, which works because that style comes later in the row's style array and so wins.
 */
const rule = (c: Palette) => ({
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: c.border,
});

// The least width a name keeps beside its state before the state moves under it.
const NAME_ROOM = 72;

/**
 * A row wraps when the name's 72, the column gap and the state's own width no longer fit side by
 * side. In a row 300 wide inside its padding, a state 200 wide stays beside the name while the gap
 * is at most 28. Once wrapped, the automatic left margin keeps the state at the right edge.
 */
const useStyles = makeStyles((c) => ({
  sectionHeader: {
    ...cardEdge(c),
    ...rule(c),
    marginTop: SPACING.md,
    paddingTop: SPACING.lg,
    paddingBottom: SPACING.snug,
    borderTopLeftRadius: RADIUS.card,
    borderTopRightRadius: RADIUS.card,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  sectionTitle: { fontSize: TYPE.title, fontWeight: '600', color: c.text },
  count: { fontSize: TYPE.small, color: c.textSecondary },
  sectionFooter: {
    ...cardEdge(c),
    paddingBottom: SPACING.md,
    borderBottomLeftRadius: RADIUS.card,
    borderBottomRightRadius: RADIUS.card,
  },
  empty: { textAlign: 'center', color: c.textSecondary, paddingVertical: SPACING.md },
  failed: { textAlign: 'center', color: c.error, paddingVertical: SPACING.md },
  // On a narrow screen or at a large text size the state moves under the name, rather
  // than leave the name no room.
  itemRow: {
    ...cardEdge(c),
    ...rule(c),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: SPACING.snug,
    columnGap: SPACING.md,
    rowGap: SPACING.xs,
  },
  // The card's foot closes it; a rule above it would read as one more, empty row.
  lastRow: { borderBottomWidth: 0 },
  itemText: { flexGrow: 1, flexShrink: 1, flexBasis: NAME_ROOM },
  itemName: { fontSize: TYPE.input, color: c.text },
  itemSub: { fontSize: TYPE.caption, color: c.textSecondary, marginTop: SPACING.xxs },
  itemRight: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: SPACING.tight,
    marginLeft: 'auto',
  },
  stateWord: { fontSize: TYPE.small, fontWeight: '600', maxWidth: 160 },
  uptime: { fontSize: TYPE.small, color: c.textSecondary },
  badge: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
  },
  badgeOnline: { borderColor: c.up, backgroundColor: c.onlineFill },
  badgeOffline: { borderColor: c.other, backgroundColor: c.offlineFill },
  badgeText: { fontSize: TYPE.caption, fontWeight: '500' },
}));
