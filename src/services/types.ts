import type { Failure } from './answer';
import { isRecord } from '../utils/isRecord';

/** What a service operation resolves with instead of failing; `failure` says why it failed. */
export type ServiceResult<K extends string = never, T = unknown> = {
  success: boolean;
  message?: string;
  failure?: Failure;
} & { [P in K]?: T };

/** The signed-in user; fields beyond these are kept as received. */
export interface User {
  id?: number | string;
  username?: string;
  email?: string;
  [key: string]: unknown;
}

/** A JSON body that is no object counts as an object without the fields read. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The body of an answer whose fields are read: JSON null is a failure, anything else an object. */
export function readBody(data: unknown): Record<string, unknown> {
  if (data === null) throw new Error('响应为空');
  return asRecord(data);
}
