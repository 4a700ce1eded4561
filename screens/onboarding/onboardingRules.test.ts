import { DEFAULT_ONBOARDING_SCREENS } from '@/config/defaults';

import {
  armsOnEntry,
  forwardDelayMs,
  isChoiceStep,
  nextStep,
  refreshesAdWhenReady,
  stepKind,
  stepTexts,
  welcomeHeroMin,
} from './onboardingRules';

describe('steps by position', () => {
  it.each([
    [0, 'choice', true, false, true],
    [1, 'choice', true, false, true],
    [2, 'message', false, false, false],
    [3, 'choice', true, false, true],
    [4, 'seat', false, false, false],
    [5, 'reel', false, true, true],
    [6, 'welcome', false, false, false],
  ])(
    'step %i is a %s step (choice %s, arms on entry %s, loads the next ad when ready %s)',
    (step, kind, choice, arms, refresh) => {
      expect(stepKind(step)).toBe(kind);
      expect(isChoiceStep(step)).toBe(choice);
      expect(armsOnEntry(step)).toBe(arms);
      expect(refreshesAdWhenReady(step)).toBe(refresh);
    },
  );

  it.each([
    [0, 1],
    [5, 6],
    [6, 6],
  ])('after step %i comes step %i', (step, next) => {
    expect(nextStep(step)).toBe(next);
  });
});

describe('forward delay', () => {
  it.each([
    ['the default', 0.2, 200],
    ['a fraction', 0.35, 350],
    ['one and a half seconds', 1.5, 1500],
    ['a value meant as milliseconds', 200, 3000],
    ['the upper bound', 3, 3000],
    ['a value below the lower bound', 0.001, 50],
    ['zero', 0, 50],
    ['not a number', Number.NaN, 200],
    ['infinity', Number.POSITIVE_INFINITY, 200],
  ])('%s (%p s) waits %i ms', (_name, seconds, ms) => {
    expect(forwardDelayMs(seconds)).toBe(ms);
  });
});

describe('step texts', () => {
  const custom = DEFAULT_ONBOARDING_SCREENS.map((step, i) => ({ ...step, headline: `Step ${i}` }));

  it('come from the configured entry at the step position, whatever its id', () => {
    const renamed = custom.map((step) => ({ ...step, id: 'same' }));
    expect(stepTexts(renamed, 4).headline).toBe('Step 4');
  });

  it('fall back to the first entry when the position has none', () => {
    expect(stepTexts(custom.slice(0, 3), 5).headline).toBe('Step 0');
  });

  it('fall back to the defaults when the list is empty', () => {
    expect(stepTexts([], 6)).toEqual(DEFAULT_ONBOARDING_SCREENS[6]);
  });
});

describe('the welcome wall on short windows', () => {
  it.each([
    ['room to spare', 500, 245, 120],
    ['just room for 120', 365, 245, 120],
    ['a short window with a dock', 307, 245, 62],
    ['less room than the floor', 250, 245, 56],
    ['a copy taller than the space', 200, 245, 56],
    ['the copy not measured yet', 307, 0, 120],
    ['the space not measured yet', 0, 245, 120],
  ])('%s (space %i, copy %i): at least %i high', (_name, space, copy, min) => {
    expect(welcomeHeroMin(space, copy)).toBe(min);
  });
});
