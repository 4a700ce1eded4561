/**
 * @jest-environment ./tests/support/reducedMotionEnvironment.js
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

/**
 * What the test environment's media query object offers beyond the browser's own: a count of
 * listeners and a way to switch the setting.
 */
interface Media {
  listenerCount(): number;
  change(matches: boolean): void;
}
const media = (window as unknown as { matchMedia(query: string): Media }).matchMedia(
  '(prefers-reduced-motion: reduce)',
);

function Probe({ id }: { id: number }) {
  return <Text testID={`probe-${id}`}>{useReduceMotion() ? 'reduced' : 'full'}</Text>;
}

function Probes({ ids }: { ids: number[] }) {
  return (
    <>
      {ids.map((id) => (
        <Probe key={id} id={id} />
      ))}
    </>
  );
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
// React Native for web draws text as DOM nodes, which the text queries do not find.
let view: ReturnType<typeof render>;
/**
 * Lists the words in render order, or nothing when none is drawn; a testID must therefore contain
 * neither word.
 */
const shown = () => JSON.stringify(view.toJSON()).match(/reduced|full/g) ?? [];

describe('useReduceMotion on the web', () => {
  it('holds one listener on the browser setting for any number of readers, and none once they are gone', async () => {
    view = render(<Probes ids={range(0, 30)} />);
    // An empty async act gives the hook's query time to settle and its redraw to finish.
    await act(async () => {});
    expect(media.listenerCount()).toBe(1);
    // Posters scrolled out and in: readers come and go while others stay.
    for (let round = 1; round <= 5; round++) {
      // Round 1 shows 10 to 39: readers 0 to 9 leave, 30 to 39 arrive and 10 to 29 stay, so the
      // set never empties and the listener is kept.
      view.rerender(<Probes ids={range(round * 10, round * 10 + 30)} />);
      await act(async () => {});
      expect(media.listenerCount()).toBe(1);
    }
    view.unmount();
    expect(media.listenerCount()).toBe(0);
  });

  it('follows the browser setting in every reader', async () => {
    view = render(<Probes ids={range(0, 3)} />);
    await act(async () => {});
    expect(shown()).toEqual(['full', 'full', 'full']);
    act(() => media.change(true));
    expect(shown()).toEqual(['reduced', 'reduced', 'reduced']);
    act(() => media.change(false));
    expect(shown()).toEqual(['full', 'full', 'full']);
  });

  it('reads the setting again when a reader arrives after all had gone', async () => {
    render(<Probe id={1} />).unmount();
    // No reader is subscribed at this point, so the module still holds false; only the query
    // started by the next reader can bring the new value.
    act(() => media.change(true));
    view = render(<Probe id={2} />);
    await act(async () => {});
    expect(shown()).toEqual(['reduced']);
    // Puts back both the browser setting and the value kept in the hook's module.
    act(() => media.change(false));
  });
});
