// The onboarding as a viewer walks it, for the browser tests and the benchmarks: each step's
// choice and forward tap, with any interstitial between two steps closed; and the reader's text
// size, which the web build reads from the root element's font size.

/** Sets the root element's font size as soon as the document has one (runs in the page). */
export function setRootFontSize(size) {
  const apply = () => {
    if (!document.documentElement) return false;
    document.documentElement.style.fontSize = size;
    return true;
  };
  if (!apply())
    new MutationObserver((_, observer) => apply() && observer.disconnect()).observe(document, { childList: true });
}

/** The default onboarding, step by step: what to choose (if anything) and what moves it on. */
export const ONBOARDING_STEPS = [
  { choose: 'English', forward: 'Continue' },
  { choose: 'Movies', forward: 'Continue' },
  { forward: 'Next' },
  { choose: 'Hollywood', forward: 'Continue' },
  { forward: 'Next' },
  { forward: 'Continue' },
  { forward: 'Get Started' },
];

/**
 * Walks the onboarding from step 0 to the tabs as a viewer does, closing any interstitial that
 * comes between two steps. `choose` replaces a step's choice; `onStep(step, control)` runs on
 * each step once its forward control is there, before it is tapped; `onAd(step)` runs when an
 * interstitial shows after leaving `step`.
 */
export async function walkOnboarding(page, { choose = {}, onStep, onAd } = {}) {
  const ad = page.getByRole('dialog', { name: 'Interstitial test ad' });
  for (let step = 0; step < ONBOARDING_STEPS.length; step += 1) {
    const { forward } = ONBOARDING_STEPS[step];
    const option = choose[step] ?? ONBOARDING_STEPS[step].choose;
    await page.getByTestId(`onboarding-step-${step}`).waitFor();
    if (option) await page.getByRole('radio', { name: option, exact: true }).click();
    const control = page.getByTestId(`onboarding-step-${step}`).getByRole('button', { name: forward, exact: true });
    await control.waitFor();
    if (onStep) await onStep(step, control);
    await control.click();
    const next =
      step + 1 < ONBOARDING_STEPS.length
        ? page.getByTestId(`onboarding-step-${step + 1}`)
        : page.getByRole('tab', { name: 'Home' });
    await next.or(ad).first().waitFor();
    if (await ad.isVisible()) {
      if (onAd) await onAd(step);
      await page.getByRole('button', { name: 'Close ad' }).click();
      await next.waitFor();
    }
  }
}
