// Real recorded TMDB answers (see fixtures/tmdb/README.md for where each comes from). The
// catalog serves their titles as recorded, so the app meets TMDB's own data as well as ours.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const DIR = join(import.meta.dirname, 'fixtures', 'tmdb');

const cache = new Map();

/** The decoded fixture; each call gets its own copy, so callers may change it. */
export function readFixture(name) {
  if (!cache.has(name)) cache.set(name, readFileSync(join(DIR, `${name}.json`), 'utf8'));
  return JSON.parse(cache.get(name));
}
