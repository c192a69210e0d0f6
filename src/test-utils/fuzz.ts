/**
 * Arbitraries for server answers: any JSON, any status, no answer at all.
 * Seeded and replayable: FUZZ_SEED=<seed> reruns a failing case, FUZZ_RUNS sets the count.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';

export const SEED = Number(process.env.FUZZ_SEED ?? 20261223);
export const RUNS = Number(process.env.FUZZ_RUNS ?? 1000);

/** Values of any JSON type, with the fields services read set to odd things now and then. */
export const READ_FIELDS = [
  'success',
  'message',
  'monitors',
  'monitor',
  'agents',
  'agent',
  'history',
  'checks',
  'result',
  'token',
  'user',
  'data',
  'config',
  'settings',
  'channels',
  'id',
  'name',
  'status',
];
export const oddValue = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(null, true, false, 0, -1, 1e308, '', 'true', '1', '[object Object]'),
  fc.array(fc.jsonValue(), { maxLength: 5 }),
  fc.string({ maxLength: 2000 }),
);
export const serverBody = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.constantFrom(...READ_FIELDS), oddValue, { maxKeys: 8 }),
  fc
    .record({ success: fc.constant(true) })
    .chain((base) =>
      fc
        .dictionary(fc.constantFrom(...READ_FIELDS), oddValue)
        .map((rest) => ({ ...rest, ...base })),
    ),
);

export type Answer =
  | { kind: 'reply'; status: number; body: unknown }
  | { kind: 'text'; status: number; text: string }
  | { kind: 'noResponse' }
  | { kind: 'setup' };

export const answer: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('reply' as const),
      status: fc.constantFrom(200, 201, 204),
      body: serverBody,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('reply' as const),
      status: fc.constantFrom(400, 401, 403, 404, 500, 502, 503),
      body: serverBody,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('text' as const),
      status: fc.constantFrom(200, 500),
      text: fc.string(),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'noResponse' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'setup' as const }) },
);

export function arrange(mock: MockAdapter, a: Answer): void {
  mock.reset();
  const handler = mock.onAny();
  if (a.kind === 'reply') handler.reply(a.status, a.body);
  else if (a.kind === 'text') handler.reply(a.status, a.text);
  else if (a.kind === 'noResponse') {
    handler.reply((config) =>
      Promise.reject(
        new AxiosError(
          'timeout of 10000ms exceeded',
          'ECONNABORTED',
          config as InternalAxiosRequestConfig,
          {},
        ),
      ),
    );
  } else {
    handler.reply(() => Promise.reject(new Error('request never built')));
  }
}
