// The control API changes state only on requests sent as JSON, and malformed addresses are the
// asker's fault (400), not the service's (500).
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer } from './harness.mjs';

/**
 * Set in `before`, and read by `send` and the `read` functions only when they run, so the table of
 * cases can be built before a server exists.
 */
let demo;
before(async () => {
  // Each run gets a web folder of its own with one small page, so the app address asked for in the
  // last test has something to answer with.
  const web = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'demo-web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
  demo = await startServer({ web });
});
after(() => demo.close());

/** A control request as a page on another site can send one without asking the browser first. */
const send = (path, method, type, body) =>
  fetch(`${demo.base}/__control/${path}`, {
    method,
    headers: type === undefined ? {} : { 'Content-Type': type },
    body,
  });

/**
 * Kept as text because `send` passes a body on untouched, while `demo.control` does its own
 * JSON.stringify and so gets the parsed form.
 */
const FAULT = JSON.stringify({ path: 'movie/popular', mode: 'status', status: 503 });

describe('state-changing control requests', () => {
  // Each: the request, and how to read the state it would change.
  const cases = [
    ['POST faults', 'faults', 'POST', FAULT, async () => (await demo.control('faults')).body.length],
    ['DELETE faults', 'faults', 'DELETE', undefined, async () => (await demo.control('faults')).body.length],
    ['POST hold', 'hold', 'POST', undefined, async () => (await demo.control('hold')).body.held],
    [
      'PUT remote-config',
      'remote-config',
      'PUT',
      '{"ads_enabled":"true"}',
      async () => (await demo.control('remote-config')).body,
    ],
    [
      'PATCH remote-config',
      'remote-config',
      'PATCH',
      '{"ads_enabled":"true"}',
      async () => (await demo.control('remote-config')).body,
    ],
    ['PUT ads', 'ads', 'PUT', '{"failLoad":true}', async () => (await demo.control('ads')).body.failLoad],
    [
      'PUT connectivity',
      'connectivity',
      'PUT',
      '{"status":503}',
      async () => (await demo.control('connectivity')).body.status,
    ],
    ['DELETE requests', 'requests', 'DELETE', undefined, async () => (await demo.control('requests')).body.length],
  ];

  for (const [name, path, method, body, read] of cases) {
    test(`${name} is refused unless sent as JSON`, async () => {
      // Gives the DELETE cases something to lose: one fault and one logged request. With empty
      // lists, a refused DELETE that went through all the same would leave the reading unchanged
      // and pass unnoticed.
      await demo.control('faults', 'POST', JSON.parse(FAULT));
      await demo.tmdb('movie/popular');
      const before = await read();
      // With `undefined` the helper sets no header, though fetch itself adds a text/plain one when
      // the body is a string. `application/jsonp` is there because it starts with
      // `application/json`, so a mere prefix check would let it in.
      for (const type of [
        undefined,
        'text/plain',
        'text/plain;charset=UTF-8',
        'application/x-www-form-urlencoded',
        'multipart/form-data; boundary=x',
        'application/jsonp',
      ]) {
        const response = await send(path, method, type, body);
        assert.equal(response.status, 415, `${type}`);
        assert.match((await response.json()).error, /application\/json/);
        assert.deepEqual(await read(), before, `${type} changed nothing`);
      }
      // The same request now goes through, which shows that the type alone caused the refusals.
      // Media types ignore case and may carry parameters, hence the second spelling.
      for (const type of ['application/json', 'Application/JSON; charset=utf-8']) {
        assert.equal((await send(path, method, type, body)).status, 200, type);
      }
      // All cases share one server, so each puts the state back. Releasing the hold matters most:
      // the next case calls `demo.tmdb` and would otherwise wait for an answer that is held back.
      await demo.control('faults', 'DELETE');
      await demo.control('hold', 'DELETE');
      await demo.control('remote-config', 'PUT', {});
      await demo.control('ads', 'DELETE');
      await demo.control('connectivity', 'PUT', { status: 204 });
    });
  }

  test('reads need no content type', async () => {
    for (const path of ['health', 'faults', 'hold', 'requests', 'remote-config', 'analytics', 'ads', 'push']) {
      assert.equal((await fetch(`${demo.base}/__control/${path}`)).status, 200, path);
    }
  });
});

// `%E0%A4%A` ends in an escape with one digit and `%zz` has no hex digits, so decodeURIComponent
// throws on both. The first two paths take the picture route, the others do not.
test('a malformed percent-encoding answers 400', async () => {
  for (const path of ['/t/p/w342/%E0%A4%A.jpg', '/t/p/w342/%zz.jpg', '/some/%E0%A4%A', '/%']) {
    const response = await fetch(`${demo.base}${path}`);
    assert.equal(response.status, 400, path);
  }
  // Well-formed ones still reach the app and the pictures.
  assert.equal((await fetch(`${demo.base}/title/movie/%31`)).status, 200);
  // `%41` decodes to `A`, so the file is `/A.jpg`. A file the catalog does not know is drawn as a
  // poster, here 342 by 513, so the answer is 200 either way.
  assert.equal((await fetch(`${demo.base}/t/p/w342/%41.jpg`)).status, 200);
});
