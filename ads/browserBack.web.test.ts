import { openBrowserBackLayer } from './browserBack';

// The page's navigator: it keeps an id in each history entry and listens for the browser's steps.
const navigatorHeard = jest.fn();

async function settle() {
  await jest.advanceTimersByTimeAsync(50);
}

const entry = () => ({ state: window.history.state as unknown, path: window.location.pathname });

describe('browser back layer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    window.history.replaceState({ id: 'home' }, '', '/');
    navigatorHeard.mockClear();
    window.addEventListener('popstate', navigatorHeard);
  });

  afterEach(() => {
    window.removeEventListener('popstate', navigatorHeard);
    jest.useRealTimers();
  });

  it("takes the browser's back as its close request, unseen by the navigator", async () => {
    const onBack = jest.fn();
    openBrowserBackLayer(onBack);
    await settle();
    window.history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigatorHeard).not.toHaveBeenCalled();
    expect(entry()).toEqual({ state: { id: 'home' }, path: '/' });
  });

  it('closed by other means, steps off its entry before the next step runs', async () => {
    const onBack = jest.fn();
    const layer = openBrowserBackLayer(onBack);
    await settle();
    const then = jest.fn(() => expect(entry()).toEqual({ state: { id: 'home' }, path: '/' }));
    layer.release(then);
    await settle();
    expect(then).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(navigatorHeard).not.toHaveBeenCalled();
  });

  it('opened again at once after a release, lands its entry after the step back', async () => {
    const first = openBrowserBackLayer(jest.fn());
    await settle();
    first.release();
    const onBack = jest.fn();
    openBrowserBackLayer(onBack);
    await settle();
    window.history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(entry()).toEqual({ state: { id: 'home' }, path: '/' });
  });

  it('steps off its entry when the navigator rewrote it in place, and leaves entries pushed above it alone', async () => {
    window.history.replaceState({ id: 'first' }, '', '/first');
    window.history.pushState({ id: 'home' }, '', '/');
    const rewritten = openBrowserBackLayer(jest.fn());
    await settle();
    // The navigator came back to the entry and stored its own record over it, keeping its id.
    window.history.replaceState({ id: 'home' }, '', '/');
    rewritten.release();
    await settle();
    expect(entry()).toEqual({ state: { id: 'home' }, path: '/' });
    // No copy of it is left behind: one more back reaches the entry before.
    window.history.back();
    await settle();
    expect(entry()).toEqual({ state: { id: 'first' }, path: '/first' });
    window.history.forward();
    await settle();
    navigatorHeard.mockClear();

    const covered = openBrowserBackLayer(jest.fn());
    await settle();
    window.history.pushState({ id: 'ads-loading' }, '', '/ads-loading');
    covered.release();
    await settle();
    expect(entry()).toEqual({ state: { id: 'ads-loading' }, path: '/ads-loading' });
    expect(navigatorHeard).not.toHaveBeenCalled();
  });
});
