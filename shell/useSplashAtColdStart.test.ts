import { act, renderHook } from '@testing-library/react-native';

import { resetColdStartForTests, useHeldForSplash, useSplashAtColdStart } from './useSplashAtColdStart';

const mockNavigation = {
  isReady: jest.fn(() => false),
  getRootState: jest.fn(() => ({ key: 'stack-1', routes: [{ name: '(tabs)' }] })),
  dispatch: jest.fn(),
  reset: jest.fn(),
};
let mockRoot: object = {
  key: 'stack-1',
  index: 0,
  routes: [{ name: '(tabs)', state: { index: 0, routes: [{ name: 'index' }] } }],
};

jest.mock('expo-router', () => ({
  useNavigationContainerRef: () => mockNavigation,
  useRootNavigationState: () => mockRoot,
}));

beforeEach(() => {
  jest.useFakeTimers();
  resetColdStartForTests();
  mockNavigation.isReady.mockReturnValue(false);
  mockNavigation.dispatch.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('splash at cold start', () => {
  it('holds the tabs however long the navigator takes to be ready, then opens the splash', async () => {
    renderHook(() => useSplashAtColdStart());
    const held = renderHook(() => useHeldForSplash());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    held.rerender({});
    expect(held.result.current).toBe(true);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();

    mockNavigation.isReady.mockReturnValue(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'index' }] },
      target: 'stack-1',
    });
    held.rerender({});
    expect(held.result.current).toBe(false);
  });

  it('sends a start at onboarding to the splash too, holding the flow meanwhile', async () => {
    mockRoot = { key: 'stack-1', index: 0, routes: [{ name: 'onboarding' }] };
    const held = renderHook(() => useHeldForSplash());
    expect(held.result.current).toBe(true);
    mockNavigation.isReady.mockReturnValue(true);
    renderHook(() => useSplashAtColdStart());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'index' }] } }),
    );
    held.rerender({});
    expect(held.result.current).toBe(false);
  });

  it.each<[string, object]>([
    ['a title', { key: 'stack-1', index: 0, routes: [{ name: 'title/[mediaType]/[id]' }] }],
    [
      'the tab group at Movies',
      {
        key: 'stack-1',
        index: 0,
        routes: [{ name: '(tabs)', state: { index: 0, routes: [{ name: 'movies' }, { name: 'index' }] } }],
      },
    ],
  ])('leaves any other first screen alone: %s', async (_name, root) => {
    mockRoot = root;
    mockNavigation.isReady.mockReturnValue(true);
    renderHook(() => useSplashAtColdStart());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });
});
