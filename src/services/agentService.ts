/*
 * Reads and changes agents over the HTTP API and turns every outcome into a plain value, so
 * callers check a result instead of catching exceptions. A call sends its request, has the body
 * checked by the helpers from `./answer` or `readBody`, and narrows it to an agent, a list or a
 * token; whatever is thrown on the way is logged and becomes a failure result or `null`. The list
 * has three layers: `getAgents` unwraps `getAgentList`, which adds log lines around
 * `getAllAgents`. No state is kept between calls.
 */
import { API_ENDPOINTS } from '../config/api';
import { logger } from '../utils/logger';
import { api } from './api';
import { acceptAnswer, acceptList, failureOf, isLoadSuccess, isWriteSuccess } from './answer';
import { isRecord } from '../utils/isRecord';
import { readBody, type ServiceResult } from './types';

/**
 * The intersection makes `agents` present on failure too, where it is `[]`. An empty list
 * therefore proves nothing by itself; read `success` first.
 */
export type AgentListResult = ServiceResult<'agents', Agent[]> & { agents: Agent[] };

/** An agent as the server sends it; exactly "active" means online. */
export interface Agent {
  id: number | string;
  name: string;
  hostname?: string;
  ip_address?: string;
  os?: string;
  operating_system?: string;
  version?: string;
  status?: string;
  cpu_usage?: number;
  memory_total?: number;
  memory_used?: number;
  memory_usage?: number;
  disk_total?: number;
  disk_used?: number;
  disk_usage?: number;
  network_rx?: number;
  network_tx?: number;
  created_at?: string;
  updated_at?: string;
  last_seen?: string;
  /**
   * Fields not named above stay readable, typed `unknown`. Nothing here validates the named ones
   * either: records are cast to this type after a mere object check, so a value may differ from
   * its declared type.
   */
  [key: string]: unknown;
}

/** An agent field that is no object is treated as absent, so screens never draw a number or a text as a record. */
function agentOf(body: Record<string, unknown>): Agent | undefined {
  return isRecord(body.agent) ? (body.agent as Agent) : undefined;
}

function tokenOf(body: Record<string, unknown>): string | null {
  // Strict comparison: a missing `success` or the text 'true' gives `null` even when a token is
  // present. This path returns quietly, without a log line.
  if (body.success !== true) return null;
  return typeof body.token === 'string' ? body.token : null;
}

/**
 * Methods reach each other through `agentService`, not `this`, so they still work when passed
 * around detached, and a replaced method on the object takes effect in its callers.
 */
export const agentService = {
  async getAllAgents(): Promise<AgentListResult> {
    try {
      // `acceptList` throws on an answer it refuses, such as `{}` without `agents`, which leads to
      // the catch below. An empty list passes and is a success.
      const body = acceptList(await api.get(API_ENDPOINTS.AGENTS), 'agents');
      // Entries that are no records cannot be drawn as agents; they are dropped here once.
      const agents = Array.isArray(body.agents) ? (body.agents.filter(isRecord) as Agent[]) : [];
      return { success: true, agents };
    } catch (error) {
      logger.error('获取客户端列表失败', error);
      return {
        success: false,
        message: '获取客户端列表失败',
        agents: [],
        failure: failureOf(error),
      };
    }
  },

  async getAgentById(id: number | string): Promise<ServiceResult<'agent', Agent | null>> {
    try {
      const response = await api.get(API_ENDPOINTS.AGENT_DETAIL(Number(id)));
      // A success may carry `agent: undefined` when the body has no usable record; `null` is kept
      // for failures. Reads use `isLoadSuccess`, which accepts a body with no `success` field.
      return { success: true, agent: agentOf(acceptAnswer(response, isLoadSuccess)) };
    } catch (error) {
      logger.error(`获取客户端 ${id} 详情失败`, error);
      return {
        success: false,
        message: '获取客户端详情失败',
        agent: null,
        failure: failureOf(error),
      };
    }
  },

  async createAgent(
    record: Record<string, unknown>,
  ): Promise<ServiceResult<'agent', Agent | null>> {
    try {
      // Writes use the stricter `isWriteSuccess`: an answer that does not confirm success counts
      // as a failure, even with status 200.
      const body = acceptAnswer(await api.post(API_ENDPOINTS.AGENTS, record), isWriteSuccess);
      return { success: true, agent: agentOf(body) };
    } catch (error) {
      logger.error('创建客户端失败', error);
      return { success: false, message: '创建客户端失败', agent: null, failure: failureOf(error) };
    }
  },

  async updateAgent(
    id: number | string,
    changes: Record<string, unknown>,
  ): Promise<ServiceResult<'agent', Agent | null>> {
    try {
      // `Number(id)` makes 7 and '7' address the same agent, while the log line below prints the
      // id as the caller gave it.
      const response = await api.put(API_ENDPOINTS.AGENT_DETAIL(Number(id)), changes);
      return { success: true, agent: agentOf(acceptAnswer(response, isWriteSuccess)) };
    } catch (error) {
      logger.error(`更新客户端 ${id} 失败`, error);
      return { success: false, message: '更新客户端失败', agent: null, failure: failureOf(error) };
    }
  },

  async deleteAgent(id: number | string): Promise<ServiceResult> {
    try {
      // The returned body is not needed; the call matters because it throws on a refusal, which
      // keeps `success: true` from being reached.
      acceptAnswer(await api.delete(API_ENDPOINTS.AGENT_DETAIL(Number(id))), isWriteSuccess);
      return { success: true };
    } catch (error) {
      logger.error(`删除客户端 ${id} 失败`, error);
      return { success: false, message: '删除客户端失败', failure: failureOf(error) };
    }
  },

  async generateToken(id: number | string): Promise<string | null> {
    try {
      // The id goes into the path as given, without the `Number` conversion of the detail calls,
      // so '07' stays '07'.
      return tokenOf(readBody((await api.post(API_ENDPOINTS.AGENT_TOKEN(id))).data));
    } catch (error) {
      logger.error(`生成客户端 ${id} 令牌失败`, error);
      return null;
    }
  },

  async generateRegistrationToken(): Promise<string | null> {
    try {
      return tokenOf(readBody((await api.post(API_ENDPOINTS.AGENT_GENERATE_TOKEN)).data));
    } catch (error) {
      logger.error('生成注册令牌失败', error);
      return null;
    }
  },

  /** `getAllAgents` with the list's log lines, for screens that must tell a failure from an empty server. */
  async getAgentList(): Promise<AgentListResult> {
    try {
      logger.info('调用getAgents方法获取客户端列表');
      const result = await agentService.getAllAgents();
      if (result.success && Array.isArray(result.agents)) {
        logger.info(`成功获取${result.agents.length}个客户端`);
        return result;
      }
      logger.warn('客户端列表为空或获取失败');
      // The spread keeps `message` and `failure` from the inner result, so the reason survives for
      // the caller.
      return { ...result, success: false, agents: [] };
    } catch (error) {
      // `getAllAgents` turns its own errors into results, so this catches only what escapes it.
      logger.error('获取客户端列表异常:', error);
      return {
        success: false,
        message: '获取客户端列表失败',
        agents: [],
        failure: failureOf(error),
      };
    }
  },

  async getAgents(): Promise<Agent[]> {
    const result = await agentService.getAgentList();
    // The reason for a failure is dropped here; callers that need it use `getAgentList`.
    return result.success ? result.agents : [];
  },
};
