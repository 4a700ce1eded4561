// What the walk measures besides its faults: listeners, DOM nodes and heap after a collection, and
// the TMDB requests that reach the demo service.

/** Counters read over the browser's debugging protocol after a full garbage collection. */
async function readCounters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { listeners: jsEventListeners, nodes, heapMB: usedSize / 2 ** 20 };
}

/** The least of a few readings: images and requests still settling add to the counts for a moment. */
export async function settledCounters(page, cdp) {
  const readings = [];
  for (let i = 0; i < 3; i += 1) {
    await page.waitForTimeout(400);
    readings.push(await readCounters(cdp));
  }
  return {
    listeners: Math.min(...readings.map((r) => r.listeners)),
    nodes: Math.min(...readings.map((r) => r.nodes)),
    heapMB: Math.min(...readings.map((r) => r.heapMB)),
  };
}

/**
 * Counts the TMDB requests from `from` on, by minute and by path, from the demo service's log.
 * The log keeps only its latest 10,000 entries, so it is read as the walk goes (`take()` at least
 * every few minutes). Each reading counts the entries before the moment it was sent: the service
 * logs a request as it arrives, one at a time, so by then every earlier one is in the log.
 */
export function createRequestCounter(app, from) {
  let cursor = from;
  const counted = { total: 0, byMinute: [], byPath: {} };
  return {
    counted,
    /** Counts the requests since the last reading up to `until` (now by default). */
    async take(until = Date.now()) {
      const entries = await app.catalogRequests();
      for (const entry of entries) {
        if (entry.at < cursor || entry.at >= until) continue;
        counted.total += 1;
        const minute = Math.floor((entry.at - from) / 60_000);
        counted.byMinute[minute] = (counted.byMinute[minute] ?? 0) + 1;
        const key = entry.path.replace(/\d+/g, 'N');
        counted.byPath[key] = (counted.byPath[key] ?? 0) + 1;
      }
      cursor = Math.max(cursor, until);
    },
  };
}
