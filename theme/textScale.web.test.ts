/*
 * Checks how the root element's font size becomes a text scale, read directly and through the
 * hook, whose stored reading moves only on a resize event.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readBrowserTextScale, useOwnTextScale } from './textScale.web';

const setRootSize = (size: string) => {
  document.documentElement.style.fontSize = size;
};

afterEach(() => setRootSize(''));

describe('browser text scale', () => {
  it.each([
    ['the default size', '', 1],
    ['a reader at 130 %', '20.8px', 1.3],
    ['a reader at 200 %', '32px', 2],
    ['a smaller setting', '12px', 0.75],
  ])('reads %s from the root element', (_name, size, scale) => {
    setRootSize(size);
    expect(readBrowserTextScale()).toBeCloseTo(scale, 6);
  });

  it('is held at the cap, and follows a change that comes with a resize', () => {
    // Must precede the first render, whose reading is kept: 32 / 16 = 2, held at 1.3.
    setRootSize('32px');
    const { result } = renderHook(() => useOwnTextScale(1.3));
    expect(result.current).toBeCloseTo(1.3, 6);
    act(() => {
      // 18 / 16 = 1.125, under the cap.
      setRootSize('18px');
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toBeCloseTo(1.125, 6);
  });
});
