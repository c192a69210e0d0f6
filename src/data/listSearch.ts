/**
 * What the list screens search: monitors by name and address, agents by name,
 * host name and IP, the status page's choices by name.
 */
import type { Agent } from '../services/agentService';
import type { Monitor } from '../services/monitorService';
import { createMatcher } from '../utils/search';
import type { Choice } from '../screens/status/statusRules';

export const searchMonitors = createMatcher<Monitor>((m) => [m.name, m.url]);

export const searchAgents = createMatcher<Agent>((a) => [a.name, a.hostname, a.ip_address]);

export const searchChoices = createMatcher<Choice>((c) => [c.name]);
