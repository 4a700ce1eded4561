import { OPENING_TAP_GUARD_MS } from '@/theme/useOpeningGuard';

let shift = 0;

/**
 * Lets the clock run on past a layer's first moments, so that a tap on its close control counts as
 * the viewer's own and not as the end of the tap that opened it. Undone after each test.
 */
export function passOpeningGuard(): void {
  if (!jest.isMockFunction(Date.now)) {
    const now = Date.now.bind(Date);
    shift = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => now() + shift);
  }
  shift += OPENING_TAP_GUARD_MS;
}
