// A minute of the random walk (randomWalk.mjs, the benchmark's walk) from a fixed seed: ads on,
// an interstitial on every second tap, the remote configuration changing every 20 s. Nothing may
// log an error or a warning, reject unhandled, stop answering for 20 s, or leave an ads-loading
// card behind.
import { expect, test } from './fixtures.mjs';
import { faultTrails, formatReport, hardFailures, randomWalk } from './randomWalk.mjs';

const SEED = 20_260_611;
const MINUTE = 60_000;

test.describe('a random walk with ads on and live configuration changes', () => {
  test(`a minute from seed ${SEED} passes every hard check`, async ({
    app,
    page,
    baseURL,
    saveScreenshot,
  }, testInfo) => {
    // The walk's minute, the start through onboarding, the wait for ads in flight and the counters.
    test.setTimeout(4 * MINUTE);
    const report = await randomWalk({
      page,
      app,
      base: baseURL,
      seed: SEED,
      durationMs: MINUTE,
      screenshot: saveScreenshot,
    });
    const summary = formatReport(report);
    console.log(summary);
    await testInfo.attach('random walk', {
      body: [summary, ...faultTrails(report), `the last steps:\n${report.trail.join('\n')}`].join('\n\n') + '\n',
      contentType: 'text/plain',
    });
    expect(report.steps, 'the walk took steps').toBeGreaterThan(30);
    expect(
      hardFailures(report),
      `seed ${SEED}; walk it again with: node bench/randomWalk.mjs --seed ${SEED} --minutes 1`,
    ).toEqual([]);
  });
});
