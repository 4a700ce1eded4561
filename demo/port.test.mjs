// The demo service's port: where the setting comes from, and a plain answer, before any build,
// when the port is taken.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_DEMO_PORT, demoPort, ensurePortFree } from './port.mjs';

/**
 * Child processes run with this as their working directory, so relative script paths such as
 * demo/server.mjs resolve wherever the tests are started.
 */
const ROOT = join(import.meta.dirname, '..');
const scratch = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'demo-port-'));

function envFile(name, text) {
  const file = join(scratch, name);
  writeFileSync(file, text);
  return file;
}

describe('demoPort', () => {
  // The ` # mine` tail has to be dropped by the parser; otherwise demoPort would see `9123 # mine`
  // and throw.
  const withPort = envFile('with-port.env', '# tools\nTMDB_API_BASE_URL=https://x.example/3\nDEMO_PORT=9123 # mine\n');
  const blank = envFile('blank.env', 'DEMO_PORT=\n');
  // This file is not created, so demoPort skips it. Passing it also keeps a developer's own .env
  // out of the results.
  const none = join(scratch, 'missing.env');

  for (const [name, env, file, expected] of [
    ['nothing set', {}, none, DEFAULT_DEMO_PORT],
    ['an empty line in .env', {}, blank, DEFAULT_DEMO_PORT],
    ['.env alone', {}, withPort, 9123],
    ['the environment over .env', { DEMO_PORT: '9200' }, withPort, 9200],
    ['an empty environment value, then .env', { DEMO_PORT: '' }, withPort, 9123],
  ]) {
    test(`${name}: ${expected}`, () => {
      assert.equal(demoPort({ env, envFile: file }), expected);
    });
  }

  test('reads nothing else from .env into the environment', () => {
    const env = {};
    demoPort({ env, envFile: withPort });
    assert.deepEqual(env, {});
    // Compares with the fixture's value only, so a different TMDB_API_BASE_URL already set on the
    // machine does not fail the test.
    assert.equal(process.env.TMDB_API_BASE_URL === 'https://x.example/3', false);
  });

  // 'eighty', '80.5' and '-1' fail the digits pattern; '0' and '65536' pass it and are refused by
  // the range check.
  for (const text of ['eighty', '0', '65536', '80.5', '-1']) {
    test(`refuses ${JSON.stringify(text)}, naming the setting`, () => {
      assert.throws(() => demoPort({ env: { DEMO_PORT: text }, envFile: none }), /DEMO_PORT must be a port number/);
      const file = envFile(`bad-${text}.env`, `DEMO_PORT=${text}\n`);
      assert.throws(() => demoPort({ env: {}, envFile: file }), new RegExp(`DEMO_PORT in ${file}`));
    });
  }
});

describe('a port that is taken', () => {
  let blocker;
  let port;
  before(async () => {
    blocker = createServer();
    // Port 0 lets the system choose a free port, whose number is known only once listening has
    // begun, hence the wait before address().
    await new Promise((done) => blocker.listen(0, '127.0.0.1', done));
    port = blocker.address().port;
  });
  after(() => new Promise((done) => blocker.close(done)));

  /** Runs a command to its end, or stops it after `ms`. */
  function run(args, env, ms = 20_000) {
    // Resolves on any exit code, since the tests expect 1. A child killed by the timer reports a
    // null code, so a hang fails the code assertion.
    return new Promise((resolve) => {
      // The given values come last, so they override an inherited DEMO_PORT.
      const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env } });
      let out = '';
      child.stdout.on('data', (chunk) => (out += chunk));
      child.stderr.on('data', (chunk) => (out += chunk));
      const timer = setTimeout(() => child.kill('SIGKILL'), ms);
      child.on('exit', (code) => {
        clearTimeout(timer);
        resolve({ code, out });
      });
    });
  }

  test('is reported by the check with the port and how to choose another', async () => {
    await assert.rejects(ensurePortFree(port, '127.0.0.1'), (error) => {
      assert.match(error.message, new RegExp(`Port ${port} on 127.0.0.1 is already in use`));
      assert.match(error.message, /DEMO_PORT=\d+ npm run demo/);
      return true;
    });
    // Port 0 does not collide with the blocker, so this covers the resolving path.
    await ensurePortFree(0, '127.0.0.1');
  });

  test('stops `npm run demo` before the build, with the plain message', async () => {
    const { code, out } = await run(['scripts/demo.mjs'], { DEMO_PORT: String(port) });
    assert.equal(code, 1);
    assert.match(out, new RegExp(`Port ${port} on 127.0.0.1 is already in use`));
    // The m flag lets `^\s+at ` match a stack trace line anywhere in the output.
    assert.doesNotMatch(out, /Building|EADDRINUSE|^\s+at /m);
  });

  test('stops the service started on its own, with the plain message', async () => {
    // An explicit --port means parseArgs does not consult demoPort.
    const { code, out } = await run(['demo/server.mjs', '--port', String(port)], {});
    assert.equal(code, 1);
    assert.match(out, new RegExp(`Port ${port} on 127.0.0.1 is already in use`));
    assert.doesNotMatch(out, /EADDRINUSE/);
  });
});
