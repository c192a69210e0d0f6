import { DashboardCardsBelow } from '../screens/dashboard/DashboardBelow';
import { DashboardScreen, type DashboardParts } from '../screens/dashboard/DashboardScreen';
import { RecentAlertsCard } from '../screens/dashboard/RecentAlertsCard';

const IN_PLACE: DashboardParts = {
  RecentAlerts: RecentAlertsCard,
  CardsBelow: DashboardCardsBelow,
};

/** The dashboard with the parts under its figures at hand, as the app has them once their code is in. */
export function Dashboard(): React.JSX.Element {
  return <DashboardScreen parts={IN_PLACE} />;
}
