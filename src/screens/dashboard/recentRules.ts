import { isRecord } from '../../utils/isRecord';

/** How many monitors and agents the recent cards list. */
export const DASHBOARD_LIST_LENGTH = 5;

/** The agent's host name, or null when it has none to show. */
export function agentHost(agent: unknown): string | null {
  const host = isRecord(agent) ? agent.hostname : undefined;
  return typeof host === 'string' && host !== '' ? host : null;
}
