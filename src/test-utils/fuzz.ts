/**
 * Arbitraries for server answers: any JSON, any status, no answer at all.
 * Seeded and replayable: FUZZ_SEED=<seed> reruns a failing case, FUZZ_RUNS sets the count.
 * CI takes a fifth of the full count to keep the run short; `npm run test:fuzz` takes it all.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';

export const SEED = Number(process.env.FUZZ_SEED ?? 20261223);
export const FULL_RUNS = 1000;
export const RUNS = Number(process.env.FUZZ_RUNS || (process.env.CI ? FULL_RUNS / 5 : FULL_RUNS));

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
  replyWith(mock.onAny(), a);
}

function replyWith(handler: ReturnType<MockAdapter['onAny']>, a: Answer): void {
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

/* ----------------------------------------------------------------------------
 * Records of a kind, for drawing through screens.
 * ------------------------------------------------------------------------- */

/**
 * What a screen must never show: a value it failed to read, written out, or
 * the translation lookup's note that a key names a group rather than a text.
 */
export const JUNK =
  /NaN|undefined|\[object Object\]|Invalid Date|\bnull\b|Infinity|returned an object instead of string/;

/**
 * Texts as a server might send them, minus the junk words themselves: a name
 * that really is "undefined" would be shown faithfully and prove nothing.
 */
export const shownText: fc.Arbitrary<string> = fc
  .oneof(
    { weight: 4, arbitrary: fc.string({ maxLength: 30 }) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 30 }) },
    { weight: 1, arbitrary: fc.string({ minLength: 300, maxLength: 2000 }) },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        '',
        ' ',
        '0',
        '-1',
        '12abc',
        '1e308',
        '1e309',
        '99.5',
        'true',
        'false',
        'a.b',
        'a:b',
        '{{name}}',
        '$t(common)',
        'constructor',
        '__proto__',
        'toString',
        '\n',
        '😀',
      ),
    },
  )
  .filter((text) => !JUNK.test(text));

/** Numbers JSON can carry, the awkward ones often. */
export const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 0.5, 99.99, 100, 1e308, -1e308, 5e-324, 2 ** 53 + 2, -273.15),
  fc.integer({ min: -1000, max: 100000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const smallJson = fc.jsonValue({ maxDepth: 2 });

/** Any JSON value a field might hold instead of the one expected. */
export const oddFieldValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: fc.constant(null) },
  { weight: 3, arbitrary: oddNumber },
  { weight: 3, arbitrary: shownText },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 1, arbitrary: fc.constantFrom({}, []) },
  { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 8 }), smallJson, { maxKeys: 3 }) },
  { weight: 1, arbitrary: fc.array(smallJson, { maxLength: 3 }) },
);

/** A field that holds a plausible value most of the time and anything else otherwise. */
export function field(plausible?: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return plausible
    ? fc.oneof({ weight: 2, arbitrary: plausible }, { weight: 2, arbitrary: oddFieldValue })
    : oddFieldValue;
}

export type FieldSpec = Record<string, fc.Arbitrary<unknown> | undefined>;

const ABSENT = Symbol('absent');

/**
 * A record of a kind: each read field present or missing, plausible or odd,
 * with a few members nobody asked for. Run through JSON, so it is exactly
 * what a parsed body can hold. `core` fields (envelopes, sections) are mostly
 * present and plausible, so that what lies inside them gets drawn at all.
 */
export function recordOf(
  fields: FieldSpec,
  { core = [] }: { core?: string[] } = {},
): fc.Arbitrary<Record<string, unknown>> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, plausible] of Object.entries(fields)) {
    members[name] =
      core.includes(name) && plausible
        ? fc.oneof(
            { weight: 8, arbitrary: plausible },
            { weight: 1, arbitrary: oddFieldValue },
            { weight: 1, arbitrary: fc.constant(ABSENT) },
          )
        : field(plausible);
  }
  const required = Object.keys(fields).filter((name) => core.includes(name));
  return fc
    .tuple(
      fc.dictionary(fc.string({ minLength: 1, maxLength: 12 }), smallJson, { maxKeys: 2 }),
      fc.record(members, { requiredKeys: required }),
    )
    .map(([extra, read]) => {
      const present = Object.entries(read).filter(([, value]) => value !== ABSENT);
      return asJson({ ...extra, ...Object.fromEntries(present) }) as Record<string, unknown>;
    });
}

/** A short list of such records, now and then with an entry that is no record at all. */
export function listOf<T>(record: fc.Arbitrary<T>, maxLength = 6): fc.Arbitrary<unknown[]> {
  return fc.array(
    fc.oneof(
      { weight: 8, arbitrary: record as fc.Arbitrary<unknown> },
      { weight: 1, arbitrary: fc.constantFrom(null, 0, 'x', [], true) },
    ),
    { maxLength },
  );
}

/** Ids from a small pool, so lists repeat them and maps keyed by id find their targets. */
export const oddId: fc.Arbitrary<unknown> = fc.constantFrom(1, 2, 3, '1', '2', 'a-1', 0, -1, 1.5);

/** Dates as servers write them, and not. */
export const oddDate: fc.Arbitrary<unknown> = fc.oneof(
  fc
    .integer({ min: Date.UTC(1970, 0, 1), max: Date.UTC(2100, 0, 1) })
    .map((ms) => new Date(ms).toISOString()),
  fc.constantFrom(
    '2024-05-01T10:00:00Z',
    '2024-05-01 10:00:00',
    '2024-13-45',
    'yesterday',
    '0',
    0,
    1714557600000,
    8.64e15,
    8.64e15 + 1,
    '+275760-09-13T00:00:00.000Z',
    '-000001-01-01T00:00:00Z',
  ),
);

export function asJson(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value) ?? 'null');
}

/** Failures and bodies of no use, free of junk words so that what a screen shows of them proves something. */
export const failedAnswer: fc.Arbitrary<Answer> = fc.oneof(
  fc.record({
    kind: fc.constant('reply' as const),
    status: fc.constantFrom(400, 401, 403, 404, 500, 502, 503),
    body: fc.oneof(
      fc.constantFrom(null, '', {}),
      recordOf({ success: fc.constant(false), message: shownText }),
    ),
  }),
  fc.record({
    kind: fc.constant('reply' as const),
    status: fc.constantFrom(200, 201, 204),
    body: fc.oneof(
      fc.constantFrom(null, '', [], 0, true, {}, 'ok'),
      recordOf({ success: fc.boolean(), message: shownText }),
    ),
  }),
  fc.record({
    kind: fc.constant('text' as const),
    status: fc.constantFrom(200, 500),
    text: shownText,
  }),
  fc.constant({ kind: 'noResponse' as const }),
  fc.constant({ kind: 'setup' as const }),
);

/** A body of the expected shape most of the time, else a failure or a body of no use. */
export function answerWith(body: fc.Arbitrary<unknown>, weight = 6): fc.Arbitrary<Answer> {
  return fc.oneof(
    {
      weight,
      arbitrary: body.map((b) => ({ kind: 'reply' as const, status: 200, body: asJson(b) })),
    },
    { weight: 1, arbitrary: failedAnswer },
  );
}

export type Route = [method: 'get' | 'post' | 'put' | 'delete', url: string | RegExp, a: Answer];

/** One answer per route; anything else asked for gets a 404. */
export function arrangeRoutes(mock: MockAdapter, routes: Route[]): void {
  mock.reset();
  for (const [method, url, a] of routes) {
    const handler =
      method === 'get'
        ? mock.onGet(url)
        : method === 'post'
          ? mock.onPost(url)
          : method === 'put'
            ? mock.onPut(url)
            : mock.onDelete(url);
    replyWith(handler, a);
  }
  mock.onAny().reply(404, { success: false, message: 'not found' });
}
