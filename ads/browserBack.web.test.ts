import { holdForNavigatorStepBack, openBrowserBackLayer } from './browserBack';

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

  it('passes over the entry a layer left behind, and the navigator hears only the landing past it', async () => {
    const covered = openBrowserBackLayer(jest.fn());
    await settle();
    window.history.pushState({ id: 'ads-loading' }, '', '/ads-loading');
    covered.release();
    await settle();

    window.history.back();
    // On the copy now, and on its way past it: a layer opened meanwhile lands its entry above the
    // screen's, not above the copy.
    await jest.advanceTimersByTimeAsync(1);
    expect(window.history.state).toMatchObject({ __backLayer: expect.any(String) });
    const onBack = jest.fn();
    openBrowserBackLayer(onBack);
    await settle();
    expect(navigatorHeard).toHaveBeenCalledTimes(1);
    expect(navigatorHeard.mock.calls[0]?.[0]).toMatchObject({ state: { id: 'home' } });
    expect(entry()).toEqual({ state: { id: 'home', __backLayer: expect.any(String) }, path: '/' });

    window.history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(entry()).toEqual({ state: { id: 'home' }, path: '/' });
  });

  it('passes over an entry left by a layer of the page before a reload', async () => {
    window.history.pushState({ id: 'home', __backLayer: 'before-reload' }, '', '/');
    window.history.pushState({ id: 'title' }, '', '/title');
    openBrowserBackLayer(jest.fn()).release();
    await settle();
    window.history.back();
    await settle();
    expect(entry()).toEqual({ state: { id: 'home' }, path: '/' });
  });
});

describe("a layer opened while the navigator steps back off a leaving screen's entry", () => {
  // The page's navigator, listening after the layers as in the app: it takes a screen's route off
  // at once and steps the browser back after, then writes its record over the entry it landed on.
  const landed = jest.fn((event: PopStateEvent) => {
    const state = event.state as { id?: string } | null;
    if (state?.id === 'movies') window.history.replaceState({ id: 'movies' }, '', '/movies');
  });
  const screenLeaves = () => {
    holdForNavigatorStepBack();
    window.history.go(-1);
  };

  beforeEach(() => {
    jest.useFakeTimers();
    window.history.replaceState({ id: 'movies' }, '', '/movies');
    window.history.pushState({ id: 'card' }, '', '/ads-loading');
    landed.mockClear();
    window.addEventListener('popstate', landed);
  });

  afterEach(() => {
    window.removeEventListener('popstate', landed);
    jest.useRealTimers();
  });

  it("pushes its entry above the one the navigator lands on, and the navigator's step stays the navigator's", async () => {
    screenLeaves();
    // A tap that reached the screen below opens the layer before the browser has stepped.
    const onBack = jest.fn();
    const layer = openBrowserBackLayer(onBack);
    await settle();

    expect(landed).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(entry()).toEqual({ state: { id: 'movies', __backLayer: expect.any(String) }, path: '/movies' });
    // Back closes the layer, and the entry below it is the screen's, not the card's.
    window.history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(entry()).toEqual({ state: { id: 'movies' }, path: '/movies' });
    layer.release();
  });

  it("does not take a late step back onto the card's own entry (off its ad's copy of it) for the navigator's", async () => {
    window.history.pushState({ id: 'card', __backLayer: 'ad' }, '', '/ads-loading');
    holdForNavigatorStepBack();
    window.history.back();
    await settle();
    openBrowserBackLayer(jest.fn());
    await settle();
    expect(entry()).toEqual({ state: { id: 'card' }, path: '/ads-loading' });
    window.history.go(-1);
    await settle();
    expect(entry()).toEqual({ state: { id: 'movies', __backLayer: expect.any(String) }, path: '/movies' });
  });

  it('goes on without the step when the navigator takes none', async () => {
    holdForNavigatorStepBack();
    openBrowserBackLayer(jest.fn());
    await jest.advanceTimersByTimeAsync(400);
    expect(entry()).toEqual({ state: { id: 'card' }, path: '/ads-loading' });
    await jest.advanceTimersByTimeAsync(200);
    expect(entry()).toEqual({ state: { id: 'card', __backLayer: expect.any(String) }, path: '/ads-loading' });
  });
});
