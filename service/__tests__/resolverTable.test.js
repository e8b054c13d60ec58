'use strict';

// Each operation is answered by one module: a second module defining the same
// field would silently replace the first when the table is spread together.
const { expect, test } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const DIR = path.join(path.dirname(require.resolve('../src/resolvers/index.js')));

test('no operation is defined by two resolver modules', () => {
  /** @type {Record<string, string[]>} */
  const owners = {};
  for (const file of fs.readdirSync(DIR)) {
    if (file === 'index.js' || !file.endsWith('.js')) continue;
    const mod = require(path.join(DIR, file));
    for (const table of ['publicResolvers', 'privateResolvers', 'appealResolvers']) {
      for (const field of Object.keys(mod[table] ?? {})) (owners[`${table}.${field}`] ??= []).push(file);
    }
  }
  const twice = Object.entries(owners).filter(([, files]) => files.length > 1);
  expect(twice).toEqual([]);
  expect(Object.keys(owners).length).toBeGreaterThan(100);
});
