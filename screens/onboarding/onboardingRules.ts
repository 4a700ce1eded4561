import { DEFAULT_ONBOARDING_SCREENS } from '@/config/defaults';
import type { OnboardingScreenSpec } from '@/config/schema';

/** Steps of the flow, and dots of its progress row. */
export const ONBOARDING_STEP_COUNT = 7;
export const LAST_STEP = ONBOARDING_STEP_COUNT - 1;
/** Height of every step's native card, as a fraction of the window height. */
export const ONBOARDING_NATIVE_RATIO = 0.42;
/** Onboarding texts grow with the system text size up to this factor and no further. */
export const ONBOARDING_MAX_TEXT_SCALE = 1.3;

export type StepKind = 'choice' | 'message' | 'seat' | 'reel' | 'welcome';

const KINDS: readonly StepKind[] = ['choice', 'choice', 'message', 'choice', 'seat', 'reel', 'welcome'];

/** How a step is drawn and moves on; fixed by position, whatever the configured ids say. */
export function stepKind(step: number): StepKind {
  return KINDS[step] ?? 'welcome';
}

/** Steps whose forward button waits for a choice. */
export function isChoiceStep(step: number): boolean {
  return stepKind(step) === 'choice';
}

/** The step whose forward button arms itself on entry. */
export function armsOnEntry(step: number): boolean {
  return stepKind(step) === 'reel';
}

/** Steps whose ready card starts loading the next step's ad while the viewer is still here. */
export function refreshesAdWhenReady(step: number): boolean {
  return isChoiceStep(step) || armsOnEntry(step);
}

/** The step after `step`; the last step has none and stays put. */
export function nextStep(step: number): number {
  return Math.min(step + 1, LAST_STEP);
}

export const FORWARD_DELAY_DEFAULT_SEC = 0.2;
export const FORWARD_DELAY_MIN_SEC = 0.05;
export const FORWARD_DELAY_MAX_SEC = 3;

/**
 * The wait between a step's first choice and its forward button, in whole ms. The key is the only
 * timing key in seconds: it is held between 0.05 and 3 s, so a value meant as milliseconds
 * cannot make every step wait for minutes.
 */
export function forwardDelayMs(seconds: number): number {
  const sec = Number.isFinite(seconds) ? seconds : FORWARD_DELAY_DEFAULT_SEC;
  return Math.round(Math.min(FORWARD_DELAY_MAX_SEC, Math.max(FORWARD_DELAY_MIN_SEC, sec)) * 1000);
}

/** The texts of a step: the configured entry at its position, the first entry standing in. */
export function stepTexts(screens: readonly OnboardingScreenSpec[], step: number): OnboardingScreenSpec {
  return screens[step] ?? screens[0] ?? DEFAULT_ONBOARDING_SCREENS[step] ?? DEFAULT_ONBOARDING_SCREENS[0];
}

/** The welcome step's poster wall is at least this high where the window allows. */
export const HERO_MIN = 120;
/** The least it may give way to on a short window, so that the copy above the dock still fits. */
export const HERO_FLOOR = 56;

/**
 * The least height of the welcome step's poster wall: 120, or less (never under 56) where the copy
 * and its button would otherwise not fit above the dock. `space` is the height the wall and the
 * copy share, `copy` what the copy needs; an unknown size (0) leaves 120.
 */
export function welcomeHeroMin(space: number, copy: number): number {
  if (!(space > 0) || !(copy > 0)) return HERO_MIN;
  return Math.min(HERO_MIN, Math.max(HERO_FLOOR, Math.floor(space - copy)));
}
