// Fault injection, the hold and the request log, as tests of the app use them.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { readFixture } from './fixtures.mjs';
import { startServer } from './harness.mjs';

let demo;
before(async () => {
  demo = await startServer();
});
// The tests share one server, and a fault without `times` stays until cleared, so both faults and
// hold are reset after each test. The request log is not, which is why the log test clears it
// first.
afterEach(async () => {
  await demo.control('faults', 'DELETE');
  await demo.control('hold', 'DELETE');
});
after(() => demo.close());

/**
 * Checks that the fault was accepted, so a mistyped one fails here with the server's message and
 * not later as a puzzling normal answer. Returns the stored fault.
 */
const addFault = async (fault) => {
  const { status, body } = await demo.control('faults', 'POST', fault);
  assert.equal(status, 200, JSON.stringify(body));
  return body;
};

/** Polls a control reading until it satisfies `done`; a bounded number of times. */
async function until(read, done) {
  // A hundred readings with 10 ms between them give the server about a second, plus the time the
  // readings take, before the test fails.
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (done(value)) return value;
    await sleep(10);
  }
  throw new Error('the server never got there');
}
const openRequests = async () => (await demo.control('health')).body.openTmdbRequests;

describe('status', () => {
  for (const status of [500, 503, 429, 404, 401]) {
    test(`${status} comes with a TMDB error body`, async () => {
      await addFault({ path: 'movie/popular', mode: 'status', status });
      const response = await demo.tmdb('movie/popular');
      assert.equal(response.status, status);
      const body = await response.json();
      assert.equal(typeof body.status_code, 'number');
      assert.equal(typeof body.status_message, 'string');
      // Only the 401 body has a recording to compare with; the other statuses are checked for the
      // types of their fields.
      if (status === 401) assert.deepEqual(body, readFixture('error-401'));
    });
  }

  test('times: 1 applies to the next request only', async () => {
    // `remaining` starts at 1, and the first request takes it to 0, which removes the fault from
    // the list. The second request finds no fault and gets the real answer.
    await addFault({ path: 'tv/popular', mode: 'status', status: 503, times: 1 });
    assert.equal((await demo.tmdb('tv/popular')).status, 503);
    assert.equal((await demo.tmdb('tv/popular')).status, 200);
    assert.deepEqual((await demo.control('faults')).body, []);
  });

  test('a trailing * matches a prefix, and the latest matching fault wins', async () => {
    await addFault({ path: 'discover/*', mode: 'status', status: 500 });
    await addFault({ path: '/3/discover/tv', mode: 'status', status: 502 });
    // `discover/movie` matches only the prefix `discover/` and gets 500. `discover/tv` matches
    // both faults, and the search runs from the newest back, so it gets 502; the leading `/3/` was
    // stripped when the fault was added. `discovery` lacks the slash, escapes the prefix and is
    // simply an unknown path. Neither fault has `times`, so the order in which the parallel
    // requests arrive does not matter.
    const statuses = await Promise.all(
      ['discover/movie', 'discover/tv', 'movie/popular', 'discovery'].map(async (p) => (await demo.tmdb(p)).status),
    );
    assert.deepEqual(statuses, [500, 502, 200, 404]);
  });
});

describe('broken answers', () => {
  test('slow-head: a client that waits a short while for the head gives up', async () => {
    await addFault({ path: 'movie/popular', mode: 'slow-head', delayMs: 400 });
    // The client's 100 ms run out well before the 400 ms delay of the head.
    await assert.rejects(demo.tmdb('movie/popular', {}, { signal: AbortSignal.timeout(100) }), {
      name: 'TimeoutError',
    });
    // The fault has no `times` and still applies, so this request waits out the 400 ms as well and
    // then gets the real list: late, but whole.
    const response = await demo.tmdb('movie/popular');
    assert.equal((await response.json()).results.length, 20);
  });

  test('slow-body: the head comes at once and the body arrives whole after the delay', async () => {
    // Read before the fault is added, so that there is an undisturbed body to compare with.
    const expected = await (await demo.tmdb('trending/all/day')).text();
    await addFault({ path: 'trending/all/day', mode: 'slow-body', delayMs: 300 });
    // As the app's client does: a time-out on the head only.
    const controller = new AbortController();
    // The deadline of 150 ms is shorter than the body's delay of 300 ms, so the test passes only
    // if the head is sent ahead of the delay. The timer has to be cleared before the body is read,
    // or the abort would cut the body off. After the first 64 bytes, the rest comes in up to eight
    // pieces, at 300 ms, 310 ms and so on.
    const headTimer = setTimeout(() => controller.abort(), 150);
    const response = await demo.tmdb('trending/all/day', {}, { signal: controller.signal });
    clearTimeout(headTimer);
    assert.equal(response.status, 200);
    assert.equal(await response.text(), expected);
  });

  test('invalid-json: a 200 whose body does not parse', async () => {
    // Without a `body` of its own, the fault sends the first half of the real text. Content-Length
    // is computed for that half, so the transfer itself is complete and only the parsing fails.
    await addFault({ path: 'search/multi', mode: 'invalid-json' });
    const response = await demo.tmdb('search/multi', { query: 'disney' });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/json;charset=utf-8');
    await assert.rejects(response.json(), SyntaxError);
  });

  test('drop: the connection closes without an answer', async () => {
    await addFault({ path: 'movie/550', mode: 'drop' });
    // fetch reports a connection lost before the head as a TypeError. The request after it shows
    // that the server still answers other paths.
    await assert.rejects(demo.tmdb('movie/550'), TypeError);
    assert.equal((await demo.tmdb('movie/11')).status, 200);
  });

  test('no-answer: the client gives up and the server lets the request go', async () => {
    await addFault({ path: 'tv/on_the_air', mode: 'no-answer' });
    await assert.rejects(demo.tmdb('tv/on_the_air', {}, { signal: AbortSignal.timeout(150) }), {
      name: 'TimeoutError',
    });
    // Nothing but the client's disconnect ends this request, and the server learns of that a
    // little later, so the count is polled and not read once.
    await until(openRequests, (n) => n === 0);
  });
});

describe('control', () => {
  for (const [name, body] of [
    ['no path', { mode: 'drop' }],
    ['an unknown mode', { path: 'movie/popular', mode: 'explode' }],
    ['a status that is not one', { path: 'movie/popular', mode: 'status', status: 99 }],
    ['times of 0', { path: 'movie/popular', mode: 'drop', times: 0 }],
  ]) {
    test(`a fault with ${name} is refused`, async () => {
      // Each body breaks one check of `parseFault`, for example 99 is below the lowest status of
      // 200. It throws before the fault is stored, so the list stays empty.
      assert.equal((await demo.control('faults', 'POST', body)).status, 400);
      assert.deepEqual((await demo.control('faults')).body, []);
    });
  }

  test('faults are listed and cleared', async () => {
    await addFault({ path: 'movie/popular', mode: 'slow-head', delayMs: 50, times: 2 });
    const listed = (await demo.control('faults')).body;
    // `id` is left out of the comparison because clearing the faults does not restart its counter,
    // so its value depends on the tests before. `remaining` still equals `times`, as no request
    // has used the fault.
    assert.deepEqual(
      listed.map(({ path, mode, delayMs, times, remaining }) => ({ path, mode, delayMs, times, remaining })),
      [{ path: 'movie/popular', mode: 'slow-head', delayMs: 50, times: 2, remaining: 2 }],
    );
    assert.deepEqual((await demo.control('faults', 'DELETE')).body, []);
  });

  test('hold keeps every answer back until released', async () => {
    await demo.control('hold', 'POST');
    let settled = false;
    const pending = Promise.all(['movie/popular', 'tv/popular'].map((p) => demo.tmdb(p))).finally(() => {
      settled = true;
    });
    // Both requests must be in the queue before `settled` is checked; otherwise it could be false
    // merely because they had not arrived yet.
    await until(
      async () => (await demo.control('hold')).body.waiting,
      (n) => n === 2,
    );
    assert.equal(settled, false);
    assert.equal((await demo.control('hold', 'DELETE')).body.released, 2);
    for (const response of await pending) assert.equal((await response.json()).results.length, 20);
  });

  test('a held request the client abandons leaves the queue', async () => {
    await demo.control('hold', 'POST');
    const controller = new AbortController();
    const request = demo.tmdb('movie/upcoming', {}, { signal: controller.signal });
    await until(
      async () => (await demo.control('hold')).body.waiting,
      (n) => n === 1,
    );
    // Aborting only once the request is queued makes sure there is a ticket to remove. Closing the
    // response ends the flight, whose `onClose` takes the ticket out, so the later release counts
    // 0.
    controller.abort();
    await assert.rejects(request, { name: 'AbortError' });
    await until(
      async () => (await demo.control('hold')).body.waiting,
      (n) => n === 0,
    );
    assert.equal((await demo.control('hold', 'DELETE')).body.released, 0);
  });

  test('the request log lists paths and queries since it was cleared', async () => {
    await demo.control('requests', 'DELETE');
    await demo.tmdb('movie/popular', { language: 'en-US', region: 'IN' });
    await demo.tmdb('discover/tv', { with_genres: '18', sort_by: 'popularity.desc' });
    // A request with a wrong token is logged too, and one without parameters is logged without a
    // question mark.
    await demo.tmdb('tv/1399', {}, { token: 'wrong' });
    const log = (await demo.control('requests')).body;
    assert.deepEqual(
      log.map((r) => r.url),
      ['movie/popular?language=en-US&region=IN', 'discover/tv?with_genres=18&sort_by=popularity.desc', 'tv/1399'],
    );
    assert.deepEqual(log[1].query, { with_genres: '18', sort_by: 'popularity.desc' });
    assert.deepEqual((await demo.control('requests', 'DELETE')).body, []);
  });
});

test('closing the server ends held and unanswered requests', { timeout: 5000 }, async () => {
  // A server of its own, because closing the shared one would break the other tests. The 5 second
  // limit turns a close that never finishes into a failure.
  const other = await startServer();
  await other.control('faults', 'POST', { path: 'tv/popular', mode: 'no-answer' });
  const hanging = other.tmdb('tv/popular');
  await until(
    async () => (await other.control('health')).body.openTmdbRequests,
    (n) => n === 1,
  );
  // The hold starts only after the first request is open and unanswered. Started earlier, it would
  // queue that request too, and the no-answer case would go untested.
  await other.control('hold', 'POST');
  const held = other.tmdb('movie/popular');
  await until(
    async () => (await other.control('hold')).body.waiting,
    (n) => n === 1,
  );
  // The rejections are awaited from before the close, so they already have a handler when the
  // sockets are destroyed and do not surface as unhandled.
  const ended = Promise.all([assert.rejects(hanging, TypeError), assert.rejects(held, TypeError)]);
  await other.close();
  await ended;
});
