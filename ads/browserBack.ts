import type { BrowserBackLayer } from './browserBack.types';

export type { BrowserBackLayer } from './browserBack.types';

/** On Android the system back reaches the app's layers by itself: nothing to hold. */
export function openBrowserBackLayer(_onBack: () => void): BrowserBackLayer {
  return { release: (then) => then?.() };
}

/** Runs `then` once the layers' history steps asked for so far are done: at once here. */
export function afterBrowserBackSteps(then: () => void): void {
  then();
}

/** The navigator's step back off the current entry is awaited by nothing here. */
export function holdForNavigatorStepBack(): void {}
