/**
 * What an answer means, decided in one place: whether it is a success, and
 * what went wrong when it is not. Screens switch on the `Failure` record and
 * never on an exception.
 */
import { requestErrorKind, type RequestError } from './api';
import { isRecord } from '../utils/isRecord';

/** cannot reach the server / the server answered an error / the session has expired */
export type FailureKind = 'unreachable' | 'server' | 'session';

/**
 * The reason an answer gives: the server's own words when it sent a short JSON
 * `message`; its status alone when what it sent cannot be shown (a page of HTML,
 * a message too long to read, an error status without a message).
 */
export type AnswerReason =
  | { message: string }
  | { status: number }
  /** A 2xx answer without the data the request is for: it cannot be read as any account. */
  | { unreadable: true }
  | null;

export interface Failure {
  kind: FailureKind;
  /** The HTTP status, when an answer came. */
  status?: number;
  reason: AnswerReason;
  /** False when an answer came whose body was no JSON (an HTML page, plain text, nothing). */
  bodyIsJson?: boolean;
  /** The server address the request went to, when it was built. */
  address?: string;
}

export const MAX_REASON_LENGTH = 200;

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The server's `message`, when the body is a JSON object and the message is short enough to show. */
export function serverMessage(body: unknown): string | null {
  if (!isRecord(body) || typeof body.message !== 'string') return null;
  const text = body.message.trim();
  return text !== '' && text.length <= MAX_REASON_LENGTH ? text : null;
}

/** The client parses JSON bodies; what stays a text (or is empty) was no JSON. */
function isJsonBody(data: unknown): boolean {
  return data !== undefined && typeof data !== 'string';
}

/** What reason does this answer give? */
export function answerReason(status: number, body: unknown): AnswerReason {
  const message = serverMessage(body);
  if (message !== null) return { message };
  // A 2xx JSON object that simply says no has nothing more to tell.
  if (isRecord(body) && isSuccessStatus(status) && typeof body.message !== 'string') return null;
  return { status };
}

/** A write succeeded only when a 2xx answer's body is a JSON object with `success` true. */
export function isWriteSuccess(body: unknown): boolean {
  return isRecord(body) && body.success === true;
}

/** A load's body is usable when it is a JSON object that does not say `success` false. */
export function isLoadSuccess(body: unknown): boolean {
  return isRecord(body) && body.success !== false;
}

interface Answer {
  status: number;
  data: unknown;
  config?: { baseURL?: string };
}

/** The failure record of a 2xx answer that did not say yes. */
export function refusalOf(response: Answer): Failure {
  return {
    kind: 'server',
    status: response.status,
    reason: answerReason(response.status, response.data),
    bodyIsJson: isJsonBody(response.data),
    address: response.config?.baseURL,
  };
}

/** A 2xx answer that did not say yes: thrown inside a service so its usual failure path runs. */
export class RefusedAnswerError extends Error {
  readonly failure: Failure;

  constructor(response: Answer, reason?: AnswerReason) {
    super(serverMessage(response.data) ?? `服务器拒绝了请求(${response.status})`);
    this.name = 'RefusedAnswerError';
    const failure = refusalOf(response);
    this.failure = reason === undefined ? failure : { ...failure, reason };
  }
}

export const UNREADABLE: AnswerReason = { unreadable: true };

/** True when a load's answer carries `member` as a list (an empty one counts). */
export function carriesList(body: unknown, member: string): boolean {
  return isRecord(body) && Array.isArray(body[member]);
}

/**
 * The body of a load that lives on the list in `member`: a refusal as `acceptAnswer` has
 * it, and an answer without that list (`{}`, `data: null`, a text) is unreadable, never
 * an empty account.
 */
export function acceptList(response: Answer, member: string): Record<string, unknown> {
  const body = acceptAnswer(response, isLoadSuccess);
  if (!carriesList(body, member)) throw new RefusedAnswerError(response, UNREADABLE);
  return body;
}

/** Throws when a 2xx answer is not what the operation needs; hands the body back otherwise. */
export function acceptAnswer(
  response: Answer,
  rule: (body: unknown) => boolean,
): Record<string, unknown> {
  if (!rule(response.data)) throw new RefusedAnswerError(response);
  return response.data as Record<string, unknown>;
}

/** The failure record of anything a service caught. */
export function failureOf(error: unknown): Failure {
  if (error instanceof RefusedAnswerError) return error.failure;
  const e = error as RequestError | null | undefined;
  const address = typeof e?.config?.baseURL === 'string' ? e.config.baseURL : undefined;
  if (requestErrorKind(error) === 'status' && e?.response) {
    const status = e.response.status;
    return {
      kind: status === 401 ? 'session' : 'server',
      status,
      reason: answerReason(status, e.response.data),
      bodyIsJson: isJsonBody(e.response.data),
      address,
    };
  }
  // No answer, or a request that never went out: either way the server was not reached.
  return { kind: 'unreachable', reason: null, address };
}

/** The failure a failed result carries; one without a record counts as an error answer. */
export function failureOfResult(result: { failure?: Failure }): Failure {
  return result.failure ?? { kind: 'server', reason: null };
}
