/*
 * Checks the count of mounted cards; it lives at module level and nothing resets it, so each test
 * must release the cards it marks.
 */
import { isAdsLoadingUp, markAdsLoadingUp, whenNoAdsLoadingUp } from './adsLoadingPresence';

describe('ads-loading presence', () => {
  it('runs a waiting action only once every card is gone, also one that came while it waited', () => {
    const firstGone = markAdsLoadingUp();
    const then = jest.fn();
    whenNoAdsLoadingUp(then);
    const secondGone = markAdsLoadingUp();
    firstGone();
    // Two cards were marked and one released, so one is still counted.
    expect(then).not.toHaveBeenCalled();
    secondGone();
    expect(then).toHaveBeenCalledTimes(1);
    expect(isAdsLoadingUp()).toBe(false);
  });

  it('counts a card marked gone twice as gone once', () => {
    const first = markAdsLoadingUp();
    const second = markAdsLoadingUp();
    first();
    first();
    expect(isAdsLoadingUp()).toBe(true);
    second();
    expect(isAdsLoadingUp()).toBe(false);
  });
});
