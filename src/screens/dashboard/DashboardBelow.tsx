/*
 * Lays out the quick actions, then the recent monitors, then the recent agents. It holds no state:
 * the lists and the view-all callbacks go straight from the props to the two list cards.
 */
import type { Agent } from '../../services/agentService';
import type { Monitor } from '../../services/monitorService';
import { QuickActionsCard } from './QuickActionsCard';
import { RecentAgentsCard, RecentMonitorsCard } from './RecentCards';

export interface CardsBelowProps {
  monitors: Monitor[];
  agents: Agent[];
  onViewMonitors: () => void;
  onViewAgents: () => void;
}

/** The cards under the figures. */
export function DashboardCardsBelow({
  monitors,
  agents,
  onViewMonitors,
  onViewAgents,
}: CardsBelowProps): React.JSX.Element {
  return (
    <>
      <QuickActionsCard />
      <RecentMonitorsCard monitors={monitors} onViewAll={onViewMonitors} />
      <RecentAgentsCard agents={agents} onViewAll={onViewAgents} />
    </>
  );
}
