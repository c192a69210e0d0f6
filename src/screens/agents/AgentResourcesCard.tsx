/*
 * Lays out the resources card of the agent detail page. The figures and rate texts come from the
 * rules module; the bars are handed to ResourceBars and the two rates follow beneath them. It
 * keeps no state and loads nothing, and whether an agent is online is left to the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Card } from '../../components/Card';
import type { Agent } from '../../services/agentService';
import { makeStyles, SPACING, TYPE, useColors } from '../../theme';
import { detailResources, formatNetworkSpeed, hasNetworkRates } from './agentRules';
import { ResourceBars } from './ResourceBars';

/** What an online agent uses: processor, memory and disk, and its network rates when it sent both. */
export function AgentResourcesCard({ agent }: { agent: Agent }): React.JSX.Element {
  const { t } = useTranslation();
  // Needed beside the styles because the icons take their colour as a prop.
  const colors = useColors();
  const styles = useStyles();
  // The bars show even for an agent that sent no figures, with memory and disk at 0.0%. The
  // network row is left out whole when one rate is missing, but a rate of 0 counts as sent and
  // shows as 0.0 KB/s.
  return (
    <Card title={t('agents.resources')} testID="agent_detail.resources">
      <ResourceBars resources={detailResources(agent)} t={t} testIDPrefix="agent_detail" />
      {hasNetworkRates(agent) ? (
        <View style={styles.network} testID="agent_detail.network">
          <View style={styles.rate}>
            <Icon name="arrow-down-outline" size={18} color={colors.up} />
            <Text style={styles.rateLabel}>{t('agents.networkRx')}</Text>
            <Text style={styles.rateValue} testID="agent_detail.network.rx">
              {formatNetworkSpeed(agent.network_rx, t)}
            </Text>
          </View>
          <View style={styles.rate}>
            <Icon name="arrow-up-outline" size={18} color={colors.accent} />
            <Text style={styles.rateLabel}>{t('agents.networkTx')}</Text>
            <Text style={styles.rateValue} testID="agent_detail.network.tx">
              {formatNetworkSpeed(agent.network_tx, t)}
            </Text>
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The dividing line belongs to the network row, so it goes away with the rates. The two halves
 * share the width equally, and each wraps when its label and value do not fit side by side.
 */
const useStyles = makeStyles((c) => ({
  network: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: SPACING.snug,
    paddingTop: SPACING.snug,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    gap: SPACING.md,
  },
  rate: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.tight,
    flexWrap: 'wrap',
  },
  rateLabel: { fontSize: TYPE.small, color: c.textSecondary },
  rateValue: { fontSize: TYPE.body, fontWeight: '600', color: c.text },
}));
