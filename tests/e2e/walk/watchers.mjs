// What the walk watches for on every look at the page: a screen that stops answering, an
// ads-loading card or a test ad that stays up, two full-screen ads at once, a screen with no way
// on, an ads-loading entry left in the history behind another screen, and the page leaving the app.

/** How long a screen may stay the same, under actions that must change it, before it counts as stuck. */
export const STUCK_MS = 20_000;
/** Back presses and switches to another tab that may change nothing before a screen counts as stuck. */
const PRESSES_STUCK = 2;
/** Taps that may change nothing visible (a selected chip, a control whose ad was dropped). */
const TAPS_STUCK = 6;

const seconds = (ms) => Math.round(ms / 1000);

/**
 * The detectors' memory. `see(view)` checks a look at the page (from LOOK) and calls
 * `fault(kind, what)` with kind 'stuck', 'stackedAds', 'cardsLeftBehind' or 'leftOrigin'; the walk tells it,
 * through `pressed()` and `tapped(n)`, what it did on the app's own screen (no card, no test ad).
 */
export function createWatchers({ origin, fault, now = Date.now }) {
  // The place: the route and the history entry. A back press or a switch to another tab moves it.
  let place = '';
  let placeSince = now();
  let presses = 0;
  let placeReported = false;
  // What the viewer sees there. A tap on a control usually changes it.
  let look = '';
  let lookSince = now();
  let taps = 0;
  let lookReported = false;

  let cardSince;
  let cardReported = false;
  let adSince;
  let adReported = false;
  let stackedReported = false;
  let noWaySince;
  let noWayReported = false;
  let behindSeen = 0;
  let outside = false;

  async function see(view) {
    const t = now();
    // Cards and ads come and go above the app's screen without changing it: while one is up, the
    // screen below keeps its time, and what the walk does on them does not count against it.
    if (!view.card && !view.testAd) {
      const nextPlace = `${view.url} #${view.index}`;
      if (nextPlace !== place) {
        place = nextPlace;
        placeSince = t;
        presses = 0;
        placeReported = false;
      }
      const nextLook = `${nextPlace} ${view.fingerprint}`;
      if (nextLook !== look) {
        look = nextLook;
        lookSince = t;
        taps = 0;
        lookReported = false;
      }
      if (!placeReported && presses >= PRESSES_STUCK && t - placeSince > STUCK_MS) {
        placeReported = true;
        await fault(
          'stuck',
          `${view.url}: still here after ${seconds(t - placeSince)} s and ${presses} back presses and tab switches`,
        );
      }
      if (!lookReported && taps >= TAPS_STUCK && t - lookSince > STUCK_MS) {
        lookReported = true;
        await fault(
          'stuck',
          `${view.url}: the screen stayed the same for ${seconds(t - lookSince)} s through ${taps} taps`,
        );
      }
    }

    if (view.card && !view.testAd) {
      cardSince ??= t;
      if (!cardReported && t - cardSince > STUCK_MS) {
        cardReported = true;
        await fault('stuck', `${view.url}: the ads-loading card has been up for ${seconds(t - cardSince)} s`);
      }
    } else if (!view.card) {
      cardSince = undefined;
      cardReported = false;
    }

    // One full-screen ad at a time: one that comes over another hides the close of the first.
    if (view.testAds > 1 && !stackedReported) {
      stackedReported = true;
      await fault('stackedAds', `${view.url}: ${view.testAds} full-screen ads on screen at once`);
    } else if (view.testAds <= 1) stackedReported = false;

    // The walk closes a test ad within a few seconds; one still up after 20 s does not close.
    if (view.testAd) {
      adSince ??= t;
      if (!adReported && t - adSince > STUCK_MS) {
        adReported = true;
        await fault('stuck', `${view.url}: a test ad has been up for ${seconds(t - adSince)} s`);
      }
    } else {
      adSince = undefined;
      adReported = false;
    }

    if (view.controls.length === 0 && !view.canGoBack && !view.card) {
      noWaySince ??= t;
      if (!noWayReported && t - noWaySince > STUCK_MS) {
        noWayReported = true;
        await fault('stuck', `${view.url}: nothing to tap and no way back for ${seconds(t - noWaySince)} s`);
      }
    } else {
      noWaySince = undefined;
      noWayReported = false;
    }

    // A card in the history behind another screen: going back would bring it up with nothing to
    // show. (Behind a card on screen is its test ad's entry, a copy of the card's own.)
    if (!view.card) {
      if (view.adsLoadingBehind > behindSeen) {
        await fault('cardsLeftBehind', `${view.url}: an ads-loading entry is left in the history behind this screen`);
      }
      behindSeen = view.adsLoadingBehind;
    }

    if (view.origin !== origin && !outside) await fault('leftOrigin', `left the app for ${view.origin}${view.url}`);
    outside = view.origin !== origin;
  }

  return {
    see,
    /** A back press or a switch to another tab, made on the app's own screen. */
    pressed() {
      presses += 1;
    },
    /** Taps on the app's own screen. */
    tapped(n = 1) {
      taps += n;
    },
    /** The app answered on a page of its own (a link out, a URL ad); its screen need not change. */
    answeredOutside() {
      taps = 0;
      lookSince = now();
    },
  };
}
