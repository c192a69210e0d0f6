/*
 * Tests `satisfies` from check-node.js against a fixed range with versions on both sides of its
 * limits, then against the range package.json declares.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { satisfies } = require('./check-node.js') as {
  satisfies: (version: string, range: string) => boolean;
};

/**
 * A caret keeps the major version, so 21.7.0 and 23.1.0 fall between the alternatives; the last
 * has no upper limit and takes 26.2.1.
 */
const RANGE = '^20.19.4 || ^22.13.0 || >=25.0.0';

test('the Node check reads the engines range as npm does', () => {
  const cases: [string, boolean][] = [
    ['20.20.2', true],
    ['20.19.4', true],
    ['20.19.3', false],
    ['21.7.0', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['23.1.0', false],
    ['25.0.0', true],
    ['26.2.1', true],
    ['18.20.4', false],
  ];
  for (const [version, expected] of cases) {
    assert.equal(satisfies(version, RANGE), expected, version);
  }
});

test('the range in package.json admits the Node that CI runs', () => {
  const { engines } = require('../package.json') as { engines: { node: string } };
  assert.equal(satisfies('20.20.2', engines.node), true);
});
