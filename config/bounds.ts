// Upper bounds of the remote numbers. A value beyond one takes the bound when it is parsed, so
// a typo in the console cannot strand a viewer, and no timer ever gets 2^31 ms or more (browsers
// fire those at once). They live apart from the schema so that code on the first paint can read
// them without the schema library, which loads later on the web.

/** The splash's minimum time: a branded pause, not a wait; past 5 s a start looks hung. */
export const MAX_SPLASH_DURATION_MS = 5000;
/**
 * The ads-loading screen's wait for a full-screen ad, with no way on meanwhile: as long as the
 * start waits for the configuration (8 s); an ad not loaded by then rarely arrives at all.
 */
export const MAX_AD_LOAD_TIMEOUT_MS = 8000;
/** The pause before an onboarding choice's forward button shows: beyond 3 s the step looks stuck. */
export const MAX_CHOICE_FORWARD_DELAY_SEC = 3;
/**
 * URL-ad pages per opportunity: the tap waits until the viewer is back from the last, so beyond 5
 * one tap would keep them out of the app for minutes.
 */
export const MAX_ADS_URL_STRIKER = 5;
