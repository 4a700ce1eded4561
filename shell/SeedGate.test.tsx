/*
 * Checks when the gate swaps the brand's face for the screens. `renderAt` gives each test a path
 * and a real seed loader over a load that the test settles by hand through `mockAnswer`. The clock
 * is fake, so both the delay until the face counts as drawn and the loader's wait are passed by
 * advancing it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createSeedLoader } from '@/catalog/seedLoader';
import { AFTER_PAINT_LIMIT_MS } from '@/theme/afterPaint';

import { SeedGate } from './SeedGate';

const WAIT_MS = 5000;
let mockPath = '/';
let mockAnswer: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
let mockSource = createSeedLoader(() => Promise.resolve(null), WAIT_MS);
let mockLoad = jest.fn();
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));
// A getter, because `renderAt` puts a new loader in `mockSource` for each test; a plain property
// would keep the one that was there when the module was first read.
jest.mock('@/catalog/seedSource', () => ({
  get seedSource() {
    return mockSource;
  },
}));

const SNAPSHOT = { generatedAt: 'x', language: 'en-US', region: 'IN', lists: {}, details: {} };
const FACE = 'WEB SERIES · TV · MOVIES';

/**
 * The loader is in place and started before the gate renders, since the gate reads it in its first
 * draw.
 */
function renderAt(path: string) {
  mockPath = path;
  mockLoad = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        // Hands the promise's ends to the test. They exist only once the load has been called, so
        // a test that answers has to let the face be drawn first.
        mockAnswer = { resolve, reject };
      }),
  );
  mockSource = createSeedLoader(mockLoad, WAIT_MS);
  mockSource.start();
  return render(
    <SeedGate>
      <Text>screens</Text>
    </SeedGate>,
  );
}

const shows = (text: string) => screen.queryByText(text) !== null;
// The face asks for the snapshot to be made once it is on screen.
const faceDrawn = () => act(() => jest.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SeedGate', () => {
  it.each(['/title/movie/550', '/movies', '/menu'])(
    'holds a start at %s behind the brand face until the snapshot is in',
    async (path) => {
      renderAt(path);
      expect([shows(FACE), shows('screens')]).toEqual([true, false]);
      expect(screen.getByLabelText('Kivora')).toBeOnTheScreen();
      // Starting the loader does not begin the load: that waits until the face is on screen, so
      // that loading the snapshot does not delay the first paint.
      expect(mockLoad).not.toHaveBeenCalled();
      await faceDrawn();
      expect(mockLoad).toHaveBeenCalledTimes(1);
      expect(shows('screens')).toBe(false);
      await act(async () => mockAnswer.resolve(SNAPSHOT));
      expect([shows(FACE), shows('screens')]).toEqual([false, true]);
    },
  );

  it('lets a start at "/" through at once: the splash waits for the snapshot itself', () => {
    renderAt('/');
    expect([shows(FACE), shows('screens')]).toEqual([false, true]);
  });

  // A failure and a silence must both end in open screens, or a lost snapshot would leave the user
  // at the brand's face for good.
  it.each<[string, () => Promise<void>]>([
    ['the snapshot fails to load', async () => mockAnswer.reject(new Error('Loading chunk failed'))],
    ['the snapshot never answers', () => jest.advanceTimersByTimeAsync(WAIT_MS)],
  ])('opens without the snapshot when %s', async (_name, happen) => {
    renderAt('/movies');
    await faceDrawn();
    // Together with `faceDrawn` this brings the clock to 4999 ms, 1 ms short of the wait. The
    // screens are still held, so in the failing case it is the rejection that opens them, not the
    // time.
    await act(async () => jest.advanceTimersByTimeAsync(WAIT_MS - 1 - AFTER_PAINT_LIMIT_MS));
    expect(shows('screens')).toBe(false);
    await act(happen);
    expect([shows(FACE), shows('screens')]).toEqual([false, true]);
  });

  // The snapshot is still out when the path changes, so neither of the gate's other conditions
  // holds any longer; the screens stay only because the gate remembers that it was opened.
  it('never takes the screens down again once they are open, wherever the app goes', () => {
    const view = renderAt('/');
    mockPath = '/title/tv/1399';
    view.rerender(
      <SeedGate>
        <Text>screens</Text>
      </SeedGate>,
    );
    expect(shows('screens')).toBe(true);
  });
});
