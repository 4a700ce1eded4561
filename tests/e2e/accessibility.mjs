// Accessibility checks with axe: wait until a screen is fully drawn, scan it, fail on serious and
// critical violations and list the others in the run's output.
import { AxeBuilder } from '@axe-core/playwright';

import { expect } from './fixtures.mjs';

/** Impacts that fail a test; lesser ones are listed. */
export const FAILING_IMPACTS = ['serious', 'critical'];

/**
 * Resolves once the screen is fully drawn: web fonts loaded, every image in view decoded, no CSS
 * transition or finite animation running (a spinner's endless one does not count), and no change
 * to the document for `quietMs` (animations driven from script write styles on every frame). axe
 * reads computed colours and opacity, so a scan in the middle of a fade would judge colours the
 * viewer never sees at rest.
 */
export async function waitUntilDrawn(page, { quietMs = 300, timeoutMs = 10_000 } = {}) {
  const settled = await page.evaluate(
    async ({ quietMs, timeoutMs }) => {
      await document.fonts.ready;
      let last = performance.now();
      const observer = new MutationObserver(() => {
        last = performance.now();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const inView = (el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      };
      const finite = (animation) => animation.effect?.getComputedTiming().endTime !== Infinity;
      const started = performance.now();
      try {
        while (performance.now() - started < timeoutMs) {
          const imagesDone = [...document.images].filter(inView).every((img) => img.complete);
          const moving = document.getAnimations().some((a) => a.playState === 'running' && finite(a));
          if (moving) last = performance.now();
          if (imagesDone && !moving && performance.now() - last >= quietMs) return true;
          await new Promise((done) => setTimeout(done, 50));
        }
        return false;
      } finally {
        observer.disconnect();
      }
    },
    { quietMs, timeoutMs },
  );
  expect(settled, `the screen kept changing for ${timeoutMs} ms`).toBe(true);
}

const describeNode = (node) =>
  `    ${node.target.join(' ')}\n      ${node.html.slice(0, 200)}\n      ${node.failureSummary?.split('\n').slice(0, 3).join(' ') ?? ''}`;

/**
 * Tab stops that stand inside a part hidden from assistive technology: the keyboard would land
 * where a screen reader says nothing (axe leaves these for review rather than failing them).
 */
const hiddenTabStops = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[tabindex]')]
      .filter(
        (el) =>
          el.tabIndex >= 0 && el.closest('[aria-hidden="true"]') && el.checkVisibility({ visibilityProperty: true }),
      )
      .map((el) => el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.outerHTML.slice(0, 120)),
  );

/** Scans what the page shows now; serious and critical violations fail the test. */
export async function expectAccessible(page, testInfo, screen) {
  // One axe.run in the page: the app draws no frames from other origins, and the default mode's
  // merging of per-frame results in a blank page of its own doubles the time of a scan. Passing
  // checks are counted, not listed node by node.
  const results = await new AxeBuilder({ page })
    .setLegacyMode()
    .options({ resultTypes: ['violations'] })
    .analyze();
  await testInfo.attach(`axe-${screen}.json`, {
    body: JSON.stringify({ url: results.url, violations: results.violations }, null, 2),
    contentType: 'application/json',
  });
  const failing = results.violations.filter((v) => FAILING_IMPACTS.includes(v.impact));
  const minor = results.violations.filter((v) => !FAILING_IMPACTS.includes(v.impact));
  for (const v of minor) {
    const where = v.nodes.slice(0, 3).map((node) => node.target.join(' '));
    const more = v.nodes.length > 3 ? `, and ${v.nodes.length - 3} more` : '';
    console.log(`axe, ${v.impact}, on ${screen}: ${v.id}: ${v.help} (${where.join('; ')}${more})`);
  }
  const report = failing.map(
    (v) => `${v.impact} ${v.id}: ${v.help} (${v.helpUrl})\n${v.nodes.map(describeNode).join('\n')}`,
  );
  // Soft: the screens after this one are still scanned, and all that fail are reported together.
  expect.soft(report, `serious or critical accessibility violations on ${screen}`).toEqual([]);
  expect.soft(await hiddenTabStops(page), `tab stops hidden from assistive technology on ${screen}`).toEqual([]);
}
