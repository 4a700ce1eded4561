/**
 * Counts rail renders when a benchmark asks for it by setting `__railRenderCounts` on the global
 * object; otherwise it costs one property read.
 */
export function countRailRender(key: string): void {
  const counts = (globalThis as { __railRenderCounts?: Record<string, number> }).__railRenderCounts;
  if (counts) counts[key] = (counts[key] ?? 0) + 1;
}
