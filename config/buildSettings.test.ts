/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { BUILD_SETTINGS, settingValue } from './buildSettings';

const root = join(__dirname, '..');
const { envExample, demoEnv } = require('../scripts/settingsFiles.js');

describe('build settings table', () => {
  it('is what .env.example lists (regenerate with `node scripts/settingsFiles.js env-example`)', () => {
    // The comparison is exact, so any change to the table that alters the generated text also
    // needs the example file regenerated.
    expect(readFileSync(join(root, '.env.example'), 'utf8')).toBe(envExample());
  });

  // A repeated key would make lookups by key ambiguous, and a repeated variable would set two
  // settings at once. A `demoEnv` name is not counted here: `DEMO_TMDB_TOKEN` appears as one on
  // the TMDB token and as the `env` of its own entry.
  it('has one key and one variable per setting', () => {
    const keys = BUILD_SETTINGS.map((entry) => entry.key);
    const names = BUILD_SETTINGS.map((entry) => entry.env);
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(names).size).toBe(names.length);
  });

  it('names every variable that a script or app.config.ts reads', () => {
    const known = new Set<string>(BUILD_SETTINGS.map((entry) => entry.env));
    const sources = ['app.config.ts', 'scripts/export-web.sh', 'scripts/demo.mjs', 'tests/e2e/harness.mjs']
      .map((file) => readFileSync(join(root, file), 'utf8'))
      .join('\n');
    // Recognises two ways of reading a variable: `process.env.NAME` in JavaScript and `${NAME:-`
    // in shell. Each match fills just one of the two groups, hence the `??`.
    const read = [...sources.matchAll(/process\.env\.([A-Z][A-Z0-9_]+)|\$\{([A-Z][A-Z0-9_]+):-/g)].map(
      (match) => match[1] ?? match[2],
    );
    // Names that may be read without an entry in the table.
    const expoOwn = new Set(['EXPO_OFFLINE', 'EXPO_NO_TELEMETRY', 'TMPDIR', 'CI', 'E2E_WEB_DIR']);
    expect(read.filter((name) => !known.has(name) && !expoOwn.has(name))).toEqual([]);
  });

  // An empty variable counts as unset, so the built-in address is used. For `oneSignalAppId` the
  // brand's value stands in when the variable is missing, and the variable wins when it is set.
  it.each([
    [{ TMDB_API_BASE_URL: 'http://h/3' }, 'tmdbApiBaseUrl', 'http://h/3'],
    [{ TMDB_API_BASE_URL: '' }, 'tmdbApiBaseUrl', 'https://api.themoviedb.org/3'],
    [{}, 'oneSignalAppId', 'brand-app-id'],
    [{ ONESIGNAL_APP_ID: 'env-app-id' }, 'oneSignalAppId', 'env-app-id'],
  ])('reads %j as %s = %s', (env, key, expected) => {
    const entry = BUILD_SETTINGS.find((candidate) => candidate.key === key)!;
    expect(settingValue(entry, env, { oneSignalAppId: 'brand-app-id' })).toBe(expected);
  });

  it('points the demo build at the demo service, keeping a real token out of it', () => {
    // The real token is given under its normal name, which the demo build must ignore in favour of
    // `DEMO_TMDB_TOKEN` or, as here, the demo value. The quote in the base address checks shell
    // quoting: `/my'base` has to close the quoted text, add an escaped quote and open it again.
    const lines = demoEnv({ TMDB_API_READ_ACCESS_TOKEN: 'real-secret', TMDB_API_BASE_URL: "/my'base" });
    expect(lines).toContain("export TMDB_API_READ_ACCESS_TOKEN='demo-read-token'");
    expect(lines).toContain("export TMDB_API_BASE_URL='/my'\\''base'");
    expect(lines).toContain("export WEB_REMOTE_CONFIG_URL='/remote-config'");
    expect(lines).not.toContain('real-secret');
  });
});
