#!/usr/bin/env node
/* global __dirname */
// Plain JavaScript with no packages, so it runs before `npm ci` and on any Node.
// Exits non-zero when this Node is outside package.json `engines.node`
// (a range of `^x.y.z` and `>=x.y.z` alternatives joined by `||`).
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

function parse(text) {
  const parts = text.split('.').map((n) => Number(n));
  while (parts.length < 3) parts.push(0);
  if (parts.some((n) => !Number.isInteger(n))) throw new Error(`not a version: "${text}"`);
  return parts;
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

function satisfies(version, range) {
  const v = parse(version);
  return range.split('||').some((alternative) => {
    const term = alternative.trim();
    if (term.startsWith('^')) {
      const min = parse(term.slice(1));
      return v[0] === min[0] && compare(v, min) >= 0;
    }
    if (term.startsWith('>=')) return compare(v, parse(term.slice(2).trim())) >= 0;
    throw new Error(`unsupported range term "${term}" in engines.node`);
  });
}

function main() {
  const pkg = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8'));
  const range = pkg.engines && pkg.engines.node;
  if (!range) return 0;
  const version = process.versions.node;
  if (satisfies(version, range)) return 0;
  console.error(
    `This project needs Node.js ${range} (package.json "engines"); this is ${version}. ` +
      'With nvm: "nvm use" picks the version in .nvmrc.',
  );
  return 1;
}

if (require.main === module) process.exit(main());

module.exports = { satisfies };
