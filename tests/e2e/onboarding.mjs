// The onboarding as a viewer walks it, for the browser tests and the benchmarks: each step's
// choice and forward tap, with any interstitial between two steps closed; and the reader's text
// size, which the web build reads from the root element's font size.

/** Sets the root element's font size as soon as the document has one (runs in the page). */
function setRootFontSize(size) {
  const apply = () => {
    if (!document.documentElement) return false;
    document.documentElement.style.fontSize = size;
    return true;
  };
  if (!apply())
    new MutationObserver((_, observer) => apply() && observer.disconnect()).observe(document, { childList: true });
}

/**
 * Makes the page's reader and phone: `textScale`, the browser's text size (the root element's
 * font size, 16 px times the scale), and `insets`, the system bars' safe-area insets (Chromium's
 * device emulation). Call before the page loads the app.
 */
export async function emulateReader(page, { textScale, insets } = {}) {
  if (insets) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { left: 0, right: 0, ...insets } });
  }
  if (textScale) await page.addInitScript(setRootFontSize, `${16 * textScale}px`);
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
 * Makes step `step`'s choice (its default one unless `option` names another), if it asks for one,
 * and waits until its forward control would take a tap; gives the control.
 */
export async function readyStep(page, step, option = ONBOARDING_STEPS[step].choose) {
  const root = page.getByTestId(`onboarding-step-${step}`);
  await root.waitFor();
  if (option) await root.getByRole('radio', { name: option, exact: true }).click();
  const control = root.getByRole('button', { name: ONBOARDING_STEPS[step].forward, exact: true });
  // Until it takes a tap: shown, at rest after the step's slide, and not covered.
  await control.click({ trial: true });
  return control;
}

/**
 * Taps step `step`'s forward control and waits for the next step (or, after the last, Home),
 * closing an interstitial that comes between; `onAd(step)` runs while the ad shows.
 */
export async function leaveStep(page, step, { onAd } = {}) {
  const ad = page.getByRole('dialog', { name: 'Interstitial test ad' });
  const next =
    step + 1 < ONBOARDING_STEPS.length
      ? page.getByTestId(`onboarding-step-${step + 1}`)
      : page.getByRole('tab', { name: 'Home' });
  await page
    .getByTestId(`onboarding-step-${step}`)
    .getByRole('button', { name: ONBOARDING_STEPS[step].forward, exact: true })
    .click();
  await next.or(ad).first().waitFor();
  if (await ad.isVisible()) {
    if (onAd) await onAd(step);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await next.waitFor();
  }
}

/**
 * Walks the onboarding from step 0 to the tabs as a viewer does, closing any interstitial that
 * comes between two steps. `choose` replaces a step's choice; `onStep(step, control)` runs on
 * each step once its forward control is there, before it is tapped; `onAd(step)` runs when an
 * interstitial shows after leaving `step`.
 */
export async function walkOnboarding(page, { choose = {}, onStep, onAd } = {}) {
  for (let step = 0; step < ONBOARDING_STEPS.length; step += 1) {
    const control = await readyStep(page, step, choose[step]);
    if (onStep) await onStep(step, control);
    await leaveStep(page, step, { onAd });
  }
}

/**
 * Walks the onboarding up to its last step and gives that step's forward control ("Get Started"),
 * ready for the tap that opens the tabs: for timing that tap alone. `onEnter(step)` runs as each
 * step after the first comes on screen.
 */
export async function walkToLastStep(page, { onEnter } = {}) {
  const last = ONBOARDING_STEPS.length - 1;
  for (let step = 0; step < last; step += 1) {
    await readyStep(page, step);
    await leaveStep(page, step);
    if (onEnter) await onEnter(step + 1);
  }
  return readyStep(page, last);
}
