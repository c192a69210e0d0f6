import { navigationRef } from '../routes/navigationRef';
import { targetFromPath, type AlertTarget } from './alertRules';

/** Opens a target's detail over its list, as a tapped card would; no target opens the inbox. */
export function openAlertTarget(target: AlertTarget | null): void {
  if (!navigationRef.isReady()) return;
  if (!target) {
    navigationRef.navigate('Alerts');
  } else if (target.kind === 'monitor') {
    navigationRef.navigate('Main', {
      screen: 'Monitors',
      params: { screen: 'MonitorDetail', params: { monitorId: target.id }, initial: false },
    });
  } else {
    navigationRef.navigate('Main', {
      screen: 'Agents',
      params: { screen: 'AgentDetail', params: { agentId: target.id }, initial: false },
    });
  }
}

export function openAlertPath(path: string): void {
  openAlertTarget(targetFromPath(path));
}
