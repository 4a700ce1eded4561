/*
 * Checks what the browser back module does merely by being loaded, which is why it is imported for
 * its side effect alone. Loading it registers the popstate listener, and as no layer is opened
 * here, an entry carrying a layer's mark counts as left behind.
 */
import './browserBack';

// A page loaded again (a reload) on a history whose entries hold copies left by the layers of the
// page before it; no layer of this page has opened yet.
describe('browser back layers after a reload', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes over an entry left by a layer of the page before, from the first moment', async () => {
    window.history.replaceState({ id: 'home' }, '', '/');
    window.history.pushState({ id: 'home', __backLayer: 'before-reload' }, '', '/');
    window.history.pushState({ id: 'title' }, '', '/title');
    const navigatorHeard = jest.fn();
    window.addEventListener('popstate', navigatorHeard);

    // This lands on the marked copy, where the module stops the event and steps back once more, so
    // the navigator hears one landing, on home.
    window.history.back();
    await jest.advanceTimersByTimeAsync(50);
    expect(window.history.state).toEqual({ id: 'home' });
    expect(navigatorHeard).toHaveBeenCalledTimes(1);
    window.removeEventListener('popstate', navigatorHeard);
  });
});

describe('browser back layers, a reload on a layer entry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('steps off the entry at once, so that the first back leaves the screen', async () => {
    window.history.replaceState({ id: 'home' }, '', '/');
    window.history.pushState({ id: 'menu' }, '', '/menu');
    window.history.pushState({ id: 'menu', __backLayer: 'dialog-before-reload' }, '', '/menu');
    // A fresh module registry runs the load-time code again, this time with the browser already
    // standing on a marked entry.
    jest.isolateModules(() => {
      require('./browserBack.web');
    });
    await jest.advanceTimersByTimeAsync(50);
    expect(window.history.state).toEqual({ id: 'menu' });

    window.history.back();
    await jest.advanceTimersByTimeAsync(50);
    expect(window.history.state).toEqual({ id: 'home' });
  });
});
