import type { BrowserBackLayer } from './browserBack.types';

export type { BrowserBackLayer } from './browserBack.types';

/**
 * On the web the browser's back would leave the page, or pop the route under a layer that is
 * drawn over the app. Each open layer holds a history entry of its own (a copy of the current one,
 * same address, marked with the layer's token); the browser's back steps off it, and the layer,
 * not the navigator, receives that step as its close request, as the system back does on Android.
 * A layer closed by other means steps back off its entry itself before anything navigates on.
 */
const KEY = '__backLayer';
/** How long a step back off a released layer's or a leaving screen's entry is awaited before going on. */
const RELEASE_WAIT_MS = 500;

interface Layer {
  token: string;
  onBack: () => void;
  /** The navigator's record of the entry the layer was pushed over. */
  baseId: unknown;
  state: 'pending' | 'open' | 'gone';
  released: boolean;
  /** Set while the layer's own step back is under way. */
  stepped?: () => void;
}

type EntryState = Record<string, unknown> | null;

const open: Layer[] = [];
/** Steps back the navigator is due to take, each told of every entry the browser lands on. */
const navigatorSteps = new Set<(state: EntryState) => void>();
let installed = false;
let count = 0;
// History steps of the layers, one after another: a push never lands before an earlier step back.
let queue: Promise<void> = Promise.resolve();

function enqueue(step: () => void | Promise<void>): void {
  queue = queue.then(step).catch(() => {});
}

function entryState(): EntryState {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : null;
}

/** Ends the wait of the history steps for a pass over left-behind entries. */
let passedOver: (() => void) | undefined;

/**
 * An entry of a layer that is no longer open: one that closed while a page or an ad's card stood
 * above its entry, or one from before a reload. It is a copy of the entry below it, so landing on
 * it would make the next back seem to do nothing.
 */
function isLeftBehind(state: EntryState): boolean {
  const token = state?.[KEY];
  return typeof token === 'string' && !open.some((layer) => layer.token === token);
}

function passOver(): void {
  if (!passedOver) {
    // The layers' history steps wait for the landing past it.
    const over = new Promise<void>((done) => {
      const finish = () => {
        clearTimeout(timer);
        passedOver = undefined;
        done();
      };
      const timer = setTimeout(finish, RELEASE_WAIT_MS);
      passedOver = finish;
    });
    enqueue(() => over);
  }
  window.history.back();
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as EntryState;
  if (isLeftBehind(state)) {
    // Passed over towards the entry it copies, unseen by the navigator and the layers, which
    // take the landing there as the step.
    event.stopImmediatePropagation();
    passOver();
    return;
  }
  passedOver?.();
  for (const landed of [...navigatorSteps]) landed(state);
  const top = open[open.length - 1];
  if (!top) return;
  // Back on the layer's own entry (the navigator returning to it): nothing of ours.
  if (state?.[KEY] === top.token) return;
  // The browser stepped off the top layer's entry: that step is the layer's, not the navigator's.
  event.stopImmediatePropagation();
  open.pop();
  top.state = 'gone';
  if (top.stepped) top.stepped();
  else top.onBack();
}

function install(): void {
  if (installed) return;
  installed = true;
  // Capturing, so that it runs before the navigator's own listener on the window.
  window.addEventListener('popstate', onPopState, true);
}

// From the start: entries left by the layers of this page before a reload are passed over too.
if (typeof window !== 'undefined' && typeof window.history?.pushState === 'function') {
  install();
  // A reload on a layer's own entry: the layer went with the page before, and the navigator is about
  // to take the entry as its own, so it is stepped off before the first back could land on its copy.
  if (isLeftBehind(entryState())) passOver();
}

function stepBackOff(layer: Layer): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(() => {
      const index = open.indexOf(layer);
      if (index !== -1) open.splice(index, 1);
      layer.state = 'gone';
      done();
    }, RELEASE_WAIT_MS);
    layer.stepped = () => {
      clearTimeout(timer);
      done();
    };
    window.history.back();
  });
}

export function openBrowserBackLayer(onBack: () => void): BrowserBackLayer {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') {
    return { release: (then) => then?.() };
  }
  install();
  count += 1;
  const layer: Layer = {
    token: `${Date.now()}-${count}`,
    onBack,
    baseId: undefined,
    state: 'pending',
    released: false,
  };

  enqueue(() => {
    if (layer.state !== 'pending') return;
    const base = entryState();
    try {
      window.history.pushState({ ...base, [KEY]: layer.token }, '', window.location.href);
    } catch {
      layer.state = 'gone';
      return;
    }
    layer.baseId = base?.id;
    layer.state = 'open';
    open.push(layer);
  });

  return {
    release(then) {
      if (layer.released) {
        then?.();
        return;
      }
      layer.released = true;
      if (layer.state === 'pending') {
        layer.state = 'gone';
        then?.();
        return;
      }
      enqueue(async () => {
        const index = open.indexOf(layer);
        if (index !== -1) {
          const current = entryState();
          // The browser is on the layer's entry, or on the navigator's rewrite of it in place.
          const onOwnEntry =
            current?.[KEY] === layer.token || (layer.baseId !== undefined && current?.id === layer.baseId);
          if (index === open.length - 1 && onOwnEntry) await stepBackOff(layer);
          else {
            // Something was pushed above it since; its entry is left where it is.
            open.splice(index, 1);
            layer.state = 'gone';
          }
        }
        then?.();
      });
    },
  };
}

/**
 * Runs `then` once the layers' history steps asked for so far are done, so that a navigation
 * right after a layer closed lands above the screen's own entry, not on the layer's.
 */
export function afterBrowserBackSteps(then: () => void): void {
  enqueue(then);
}

/**
 * The navigator is about to step back off the current entry (a screen takes its own route off).
 * The browser takes that step a moment later; the layers' history steps asked for from now on wait
 * for it, so that a layer opened meanwhile (by a tap that reached the screen below) pushes its entry
 * above the one the navigator lands on, not on the leaving screen's, which would then take the
 * navigator's step as its own close and leave the screen's entry in the history.
 */
export function holdForNavigatorStepBack(): void {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return;
  install();
  // Layers' entries copy the id of the entry they cover, so any entry with another id is off it.
  const leaving = entryState()?.id;
  const stepped = new Promise<void>((done) => {
    const finish = () => {
      clearTimeout(timer);
      navigatorSteps.delete(landed);
      done();
    };
    const landed = (state: EntryState) => {
      if (state?.id !== leaving) finish();
    };
    // Should the navigator take no step after all, the layers go on without it.
    const timer = setTimeout(finish, RELEASE_WAIT_MS);
    navigatorSteps.add(landed);
  });
  enqueue(() => stepped);
}
