/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  MAX_AD_LOAD_TIMEOUT_MS,
  MAX_ADS_URL_STRIKER,
  MAX_CHOICE_FORWARD_DELAY_SEC,
  MAX_SPLASH_DURATION_MS,
} from './bounds';
import { REMOTE_CONFIG_DEFAULTS, REMOTE_CONFIG_KEYS } from './parseRemoteConfig';

// Operators set keys from the README's table, so it must name every key the app reads, with the
// defaults and bounds the code has.
const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
const start = readme.indexOf('## Remote configuration keys');
/**
 * Searching from start + 1 finds the next level-two heading; if there is none, the section runs to
 * the end of the README.
 */
const next = readme.indexOf('\n## ', start + 1);
const section = readme.slice(start, next === -1 ? undefined : next);
/**
 * Each line starts with a pipe, so splitting gives an empty cell 0: the key is cell 1, the default
 * cell 3 and the bounds cell 4.
 */
const rows = new Map(
  section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => line.split('|').map((cell) => cell.trim()))
    .map(([, key, , shown, bounds]) => [key.replace(/`/g, ''), { default: shown, bounds }]),
);

describe("README's remote configuration keys", () => {
  it('lists every key once, in the order of the configuration record', () => {
    expect([...rows.keys()]).toEqual(Object.keys(REMOTE_CONFIG_KEYS));
  });

  it('gives the registered default of every plain key', () => {
    for (const [key, text] of Object.entries(REMOTE_CONFIG_DEFAULTS)) {
      const shown = rows.get(key)?.default;
      // Empty text is shown as the word "empty"; lists of records and cells that refer to the
      // brand kit are not compared; other defaults must match inside backticks.
      if (text === '') expect(shown).toBe('empty');
      else if (!text.startsWith('[{') && !shown?.startsWith('brand kit')) expect(shown).toBe(`\`${text}\``);
    }
  });

  it.each([
    ['splash_duration_ms', MAX_SPLASH_DURATION_MS],
    ['admob_app_open_load_timeout_ms', MAX_AD_LOAD_TIMEOUT_MS],
    ['onboarding_choice_forward_delay_sec', MAX_CHOICE_FORWARD_DELAY_SEC],
    ['ads_url_striker', MAX_ADS_URL_STRIKER],
  ])('gives the bound of %s', (key, bound) => {
    // A bound of 5000, for instance, needs a cell ending in "to 5000; more: 5000".
    expect(rows.get(key)?.bounds).toMatch(new RegExp(`to ${bound}; more: ${bound}$`));
  });
});
