import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { UserRecord } from './types';

export interface AppEnv {
  Variables: { user: UserRecord; token: string };
}

export type AppContext = Context<AppEnv>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function fail(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ success: false, message }, status);
}

/** A path id: a positive whole number written in decimal, nothing else. */
export function pathId(c: Context): number | null {
  const text = c.req.param('id') ?? '';
  if (!/^[0-9]{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/**
 * The JSON body as an object. An empty body counts as an empty object; a body that is not
 * JSON, or JSON but no object, gives null so the route can answer 400.
 */
export async function readBody(c: Context): Promise<Record<string, unknown> | null> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

export const BAD_BODY = '请求体不是有效的 JSON 对象';

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
