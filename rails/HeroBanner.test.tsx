/*
 * Plays the platform's part for the hero banner: scroll offsets are reported by hand, time moves
 * on fake timers, and focus is given and taken through a mocked hook. What the banner does is then
 * read from its scrollTo calls, the selected dot, the pictures drawn and the level of one bulb. A
 * scroll the banner asks for moves nothing here, so a test that needs the banner to arrive has to
 * report the offset and let the quiet time pass. Shared mocks and the title memo are reset before
 * each test, because they outlive a single render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, ScrollView, StyleSheet, type Animated } from 'react-native';

import type { CatalogItem } from '@/catalog/types';
import type { FakeAdTapGate } from '@/tests/support/adTapGate';
import { renderWithApp } from '@/tests/support/render';
import { AFTER_PAINT_LIMIT_MS } from '@/theme/afterPaint';
import { DecorativeImage } from '@/theme/DecorativeImage';

import { HERO_TITLE_LINES_KEY, resetTitleLinesForTests } from './hero/titleLineMemo';
import { AUTOPLAY_MS, AUTOPLAY_PAUSE_MS, SETTLE_QUIET_MS } from './hero/useHeroCarousel';
import { HERO_INTRO_MS, HeroBanner } from './HeroBanner';
import { TITLE_DRAWN_LINE_H } from './marqueeLayout';

/**
 * The name has to begin with "mock": jest lifts the mock factories above the imports and lets them
 * refer only to outer variables named so.
 */
const mockFocus = { callbacks: new Set<() => (() => void) | void>(), cleanups: new Map<() => unknown, () => void>() };

// React is required inside the factory for the same reason: an imported binding may not be ready
// when the factory runs.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: jest.fn() }),
    // Focused while mounted; a test blurs and refocuses through `mockFocus`.
    useFocusEffect: (callback: () => (() => void) | void) =>
      useEffect(() => {
        mockFocus.callbacks.add(callback);
        const cleanup = callback();
        // Stored under its callback, so that focusing again replaces the old cleanup, and a blur
        // or an unmount ends the latest run.
        if (cleanup) mockFocus.cleanups.set(callback, cleanup);
        return () => {
          mockFocus.callbacks.delete(callback);
          mockFocus.cleanups.get(callback)?.();
          mockFocus.cleanups.delete(callback);
        };
      }, [callback]),
  };
});
// Driven from JS here, so that the bulbs move on the test's clock.
jest.mock('@/theme/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);

/**
 * The same object the mocked module hands to the banner, so its list of calls shows what went
 * through the gate.
 */
const gate: FakeAdTapGate = require('@/tests/support/adTapGate').adTapGateMock;
// The one stand-in of the scroll view's operations that every instance shares.
const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype.scrollTo;
/**
 * One page of the swipe layer is a window wide, so page p rests at offset p * W.
 */
const W = Dimensions.get('window').width;

const titles = ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo', 'Foxtrot'];
const heroItems = (n: number): CatalogItem[] =>
  titles.slice(0, n).map((title, i) => ({
    id: i + 1,
    media_type: 'movie',
    title,
    genre_ids: [28],
    release_date: '2026-01-01',
    backdrop_path: `/b${i}.jpg`,
    poster_path: `/p${i}.jpg`,
  }));

const onOpenDetails = jest.fn();

function show(items: CatalogItem[], loading = false) {
  return renderWithApp(<HeroBanner items={items} loading={loading} onOpenDetails={onOpenDetails} />);
}

const swipe = () => screen.getByTestId('hero-swipe');
/** A scroll report from the swipe layer, as the platform sends it while the view moves. */
const report = (x: number) => fireEvent.scroll(swipe(), { nativeEvent: { contentOffset: { x, y: 0 } } });
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0];
/**
 * A card's page and its dot share the title as their label, but only dots carry a selected state.
 * The result is the index of the active card, or -1 when no dot is selected.
 */
const selectedDot = () =>
  titles.findIndex((title) => {
    const dots = screen.queryAllByRole('button', { name: title });
    return dots.some((dot) => dot.props.accessibilityState?.selected);
  });
/** The addresses of the pictures drawn, ending in their TMDB paths. */
const pictures = () =>
  screen
    .UNSAFE_queryAllByType(DecorativeImage)
    .map((image) => String((image.props.source as { uri: string }).uri).replace(/^.*\//, '/'))
    .sort();
/** The brightness of the first card's first bulb now. */
const bulbLevel = () =>
  (
    screen.UNSAFE_root.findAll((node) => Array.isArray(node.props.bulbs))[0].props.bulbs[0] as Animated.Value & {
      __getValue(): number;
    }
  ).__getValue();
/** Plays the platform's part of a scroll the banner asked for: the reports and the quiet after them. */
async function arrive(x: number) {
  // The report has to come before the wait: the quiet that makes a settle is counted from the last
  // offset reported.
  report(x);
  await tick(SETTLE_QUIET_MS);
}

beforeEach(() => {
  jest.useFakeTimers();
  // scrollTo is shared by all scroll views, so calls left from an earlier test would spoil both
  // the "not called" checks and the last call read by lastScroll.
  scrollTo.mockClear();
  onOpenDetails.mockClear();
  resetTitleLinesForTests();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HeroBanner', () => {
  it('keeps an empty block of the assumed six-card height while loading', () => {
    show([], true);
    // The same 332 is expected below for six loaded cards, so the content under the banner does
    // not move when the items come in.
    expect(screen.getByTestId('hero-banner')).toHaveStyle({ height: 332 });
    expect(screen.queryByTestId('hero-swipe')).toBeNull();
  });

  it('prints the active card, reachable alone: eyebrow, title, meta line, labelled buttons', async () => {
    show(heroItems(6));
    // The first frame draws the active card alone (at rest the others stand at opacity 0), and
    // without its pictures, as the rails hold theirs.
    expect(screen.queryByLabelText('Play Bravo', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(DecorativeImage)).toHaveLength(0);
    // The row wraps, which makes card 5 the left neighbour of card 0; hence b5 and p5 among the
    // pictures.
    await tick(AFTER_PAINT_LIMIT_MS);
    // From the next frame on the active card and its neighbours, which a swipe brings into view,
    // have their backdrops and posters; the three further away keep only their frame.
    expect(pictures()).toEqual(['/b0.jpg', '/b1.jpg', '/b5.jpg', '/p0.jpg', '/p1.jpg', '/p5.jpg']);
    expect(screen.getByText('TRENDING · #1')).toBeOnTheScreen();
    expect(screen.getByText('ALPHA')).toBeOnTheScreen();
    expect(screen.getByText('ACTION · 2026 · MOVIE')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Play Alpha' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'More info Alpha' })).toBeOnTheScreen();
    // The neighbours are drawn for the slide but hidden; the cards further away are not printed.
    expect(screen.queryByRole('button', { name: 'Play Bravo' })).toBeNull();
    expect(screen.getByLabelText('Play Bravo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('CHARLIE', { includeHiddenElements: true })).toBeNull();
    // One swipe page is reachable, the copy page never.
    expect(screen.getAllByRole('button', { name: 'Alpha' })).toHaveLength(2); // its page and its dot
    // Six cards make seven pages, 0 to 6. Page 6 shows item 6 % 6 = 0 again, and hiding it keeps
    // Alpha from being offered twice.
    expect(screen.getByTestId('hero-page-6', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(screen.getByTestId('hero-banner')).toHaveStyle({ height: 332 });
    expect(selectedDot()).toBe(0);
  });

  it('autoplays every 4000 ms to the copy page, jumps back unseen at the settle, and goes on', async () => {
    show(heroItems(6));
    // One millisecond short of the period nothing may have moved; the tick after it completes the
    // 4000 ms.
    await tick(3999);
    expect(scrollTo).not.toHaveBeenCalled();
    await tick(1);
    expect(lastScroll()).toEqual({ x: W, y: 0, animated: true });
    await arrive(W);
    // Page 6 is the copy of card 0, so the loop ends with the step that slides from the last card
    // onto the first without running backwards.
    for (let page = 2; page <= 6; page += 1) {
      await tick(AUTOPLAY_MS);
      expect(lastScroll()).toEqual({ x: page * W, y: 0, animated: true });
      await arrive(page * W);
    }
    // The copy page settled: back to page 0 without animation, card 0 active throughout.
    expect(lastScroll()).toEqual({ x: 0, y: 0, animated: false });
    expect(selectedDot()).toBe(0);
    // The jump back is a scroll as well, and its arrival is reported like that of the others
    // before the next step is awaited.
    await arrive(0);
    await tick(AUTOPLAY_MS);
    expect(lastScroll()).toEqual({ x: W, y: 0, animated: true });
    expect(selectedDot()).toBe(1);
  });

  it('wraps within the autoplay step when no settle is reported, and the buttons follow the card', async () => {
    show(heroItems(3));
    // No offset is reported here, so the three steps bring the position to page 3, the copy of
    // card 0, without the settle that would normally jump back.
    for (let step = 0; step < 3; step += 1) await tick(AUTOPLAY_MS);
    expect(lastScroll()).toEqual({ x: 3 * W, y: 0, animated: true });
    scrollTo.mockClear();
    await tick(AUTOPLAY_MS);
    // With three cards the pages end at 3, so a step from there has no page 4 to go to. The same
    // tick first returns to 0 unanimated and then slides to 1.
    expect(scrollTo.mock.calls.map(([to]) => to)).toEqual([
      { x: 0, y: 0, animated: false },
      { x: W, y: 0, animated: true },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'More info Bravo' }));
    expect(onOpenDetails).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Bravo' }));
    expect(gate.calls).toEqual(['tap']);
  });

  it('settles a swipe from the offset alone: the visible card answers its own buttons and page', async () => {
    show(heroItems(6));
    // Both offsets lie between pages, so the quiet after them must not count as an arrival; only
    // resting on 2 * W makes Charlie active.
    report(W * 0.6);
    report(W * 1.7);
    await tick(SETTLE_QUIET_MS);
    // Held between pages by a finger: no settle yet.
    expect(screen.getByRole('button', { name: 'Play Alpha' })).toBeOnTheScreen();
    await arrive(2 * W);
    expect(selectedDot()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Play Charlie' }));
    expect(onOpenDetails).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Charlie' }));
    // A tap on the card itself lands on its page of the swipe layer.
    fireEvent.press(screen.getByTestId('hero-page-2'));
    expect(onOpenDetails).toHaveBeenCalledTimes(2);
    // One entry for the button and one for the page. The banner passes page taps to the gate
    // itself but gives the cards a plain open callback, so a second gate call in the banner would
    // count a button's tap twice.
    expect(gate.calls).toEqual(['tap', 'tap']);
  });

  it('pauses autoplay for 8000 ms from each drag, a second drag extending it', async () => {
    show(heroItems(6));
    // The second drag comes at 5000 and holds until 13000. The wait to 12000 goes 4000 past the
    // end of the first pause, long enough for a step if only the first drag counted. Another 1000
    // reaches 13000, and one more period must bring the step.
    fireEvent(swipe(), 'scrollBeginDrag');
    await tick(5000);
    fireEvent(swipe(), 'scrollBeginDrag');
    // 8000 ms after the first drag, the second still holds it.
    await tick(3000 + AUTOPLAY_MS);
    expect(scrollTo).not.toHaveBeenCalled();
    await tick(AUTOPLAY_PAUSE_MS - 3000 - AUTOPLAY_MS);
    // Unpaused now; the next interval tick steps.
    await tick(AUTOPLAY_MS);
    expect(lastScroll()).toEqual(expect.objectContaining({ animated: true }));
  });

  it('takes a scroll nobody asked for as a drag where no drag event comes, and a dot tap as a pause too', async () => {
    show(heroItems(6));
    // No scrollTo came before this offset, so it can only be the viewer's. The 7600 ms that follow
    // would contain a step at 4000 without a pause, yet still lie inside the 8000.
    report(40);
    await tick(AUTOPLAY_MS * 1.9);
    expect(scrollTo).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Echo' }));
    expect(lastScroll()).toEqual({ x: 4 * W, y: 0, animated: true });
    expect(selectedDot()).toBe(4);
    scrollTo.mockClear();
    await arrive(4 * W);
    // The pause runs from the tap, and arriving has already used up SETTLE_QUIET_MS of it, so this
    // wait ends one millisecond before the pause does.
    await tick(AUTOPLAY_PAUSE_MS - SETTLE_QUIET_MS - 1);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('draws the cards a dot jump runs past until it settles, then the new neighbours only', async () => {
    show(heroItems(6));
    await tick(AFTER_PAINT_LIMIT_MS);
    // Each drawn card brings a backdrop and a poster, so twelve pictures stand for six cards.
    fireEvent.press(screen.getByRole('button', { name: 'Echo' }));
    // Pages 0 to 4 pass by, and the card after Echo is its neighbour: all six are drawn.
    expect(pictures()).toHaveLength(12);
    await arrive(4 * W);
    expect(pictures()).toEqual(['/b3.jpg', '/b4.jpg', '/b5.jpg', '/p3.jpg', '/p4.jpg', '/p5.jpg']);
    // An autoplay step draws the card that becomes a neighbour and lets go of the one left behind.
    await tick(AUTOPLAY_PAUSE_MS);
    // Card 5 has 4 and, by the wrap, 0 beside it: the pictures of card 0 come in and those of card
    // 3 go.
    await arrive(5 * W);
    expect(pictures()).toEqual(['/b0.jpg', '/b4.jpg', '/b5.jpg', '/p0.jpg', '/p4.jpg', '/p5.jpg']);
  });

  it('stops autoplay and the bulbs on blur and starts them again on focus', async () => {
    show(heroItems(6));
    await tick(AFTER_PAINT_LIMIT_MS + 300);
    // Running the stored cleanups is what a blur does to a screen that stays mounted; unmounting
    // would leave no bulbs to read.
    act(() => {
      for (const cleanup of mockFocus.cleanups.values()) cleanup();
    });
    const still = bulbLevel();
    await tick(AUTOPLAY_MS * 3);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(bulbLevel()).toBe(still);
    act(() => {
      // A refocus runs the same callbacks again and keeps their new cleanups, since the old ones
      // belong to the run that has ended.
      for (const callback of mockFocus.callbacks) {
        const cleanup = callback();
        if (cleanup) mockFocus.cleanups.set(callback, cleanup);
      }
    });
    await tick(AFTER_PAINT_LIMIT_MS + 150);
    expect(bulbLevel()).not.toBe(still);
    await tick(AUTOPLAY_MS);
    expect(lastScroll()).toEqual({ x: W, y: 0, animated: true });
  });

  it('rests while the screen is scrolled past it, and goes on when it is back in view', async () => {
    // Only inView changes between the renders and focus is left alone, so any rest seen here comes
    // from that prop.
    const banner = (inView: boolean) => (
      <HeroBanner items={heroItems(6)} loading={false} onOpenDetails={onOpenDetails} inView={inView} />
    );
    const { rerender } = renderWithApp(banner(true));
    await tick(AFTER_PAINT_LIMIT_MS + 300);
    rerender(banner(false));
    const still = bulbLevel();
    await tick(AUTOPLAY_MS * 3);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(bulbLevel()).toBe(still);
    rerender(banner(true));
    await tick(AFTER_PAINT_LIMIT_MS + 150);
    expect(bulbLevel()).not.toBe(still);
    await tick(AUTOPLAY_MS);
    expect(lastScroll()).toEqual({ x: W, y: 0, animated: true });
  });

  it('keeps the laid-out title lines of a card in the stored memo, written 400 ms after the report', async () => {
    // The storage mock is shared with the other tests, so writes recorded earlier are dropped
    // before the timing is checked.
    jest.mocked(AsyncStorage.setItem).mockClear();
    show(heroItems(6));
    await tick(AFTER_PAINT_LIMIT_MS);
    // A height of four TITLE_DRAWN_LINE_H is expected to be stored as 2, as the pattern at the end
    // shows.
    const layout = { x: 0, y: 0, width: 200, height: 4 * TITLE_DRAWN_LINE_H };
    fireEvent(screen.getByTestId('hero-active-title'), 'layout', { nativeEvent: { layout } });
    await tick(399);
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(HERO_TITLE_LINES_KEY, expect.anything());
    await tick(1);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(
      HERO_TITLE_LINES_KEY,
      expect.stringMatching(/^\{"movie-1\|[^"]+":2\}$/),
    );
  });

  it('clamps the position to a shorter list: nothing reads past its end', async () => {
    const view = show(heroItems(6));
    // Foxtrot is card 5. With two items left the highest index is 1, so the position falls back to
    // Bravo, and without animation, because the page it stood on is gone.
    fireEvent.press(screen.getByRole('button', { name: 'Foxtrot' }));
    await arrive(5 * W);
    view.rerender(<HeroBanner items={heroItems(2)} loading={false} onOpenDetails={onOpenDetails} />);
    expect(lastScroll()).toEqual({ x: W, y: 0, animated: false });
    expect(selectedDot()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Play Bravo' }));
    expect(onOpenDetails).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Bravo' }));
  });

  it('with one card: no dots, no autoplay, and a swipe to the copy page snaps back unseen', async () => {
    show(heroItems(1));
    expect(screen.getByTestId('hero-banner')).toHaveStyle({ height: 300 });
    expect(screen.getAllByRole('button', { name: 'Alpha' })).toHaveLength(1); // the page; no dot
    await tick(AUTOPLAY_MS * 3);
    expect(scrollTo).not.toHaveBeenCalled();
    // A single card still has two pages, 0 and its copy at 1, so a swipe can leave the first page
    // although autoplay needs at least two cards.
    await arrive(W);
    expect(lastScroll()).toEqual({ x: 0, y: 0, animated: false });
  });

  it('keeps its empty place when drawing a card faults, and the screen goes on', async () => {
    // React logs errors that a boundary catches; the output is silenced because the throw below is
    // intended.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(require('./hero/heroText'), 'heroMetaLine').mockImplementation(() => {
      throw new TypeError('unexpected entry');
    });
    show(heroItems(2));
    // The printed texts come with the frame after the first.
    await tick(AFTER_PAINT_LIMIT_MS);
    // The fallback takes its height from the assumed six cards, not from the two items given, and
    // replaces the whole banner, swipe layer included.
    expect(screen.getByTestId('hero-banner')).toHaveStyle({ height: 332 });
    expect(screen.queryByTestId('hero-swipe')).toBeNull();
    quiet.mockRestore();
  });

  it.each([
    ['a screen reader is on', 'isScreenReaderEnabled'],
    ['reduce-motion is on', 'isReduceMotionEnabled'],
  ] as const)('does not autoplay while %s', async (_name, query) => {
    // Spied again after the shared setup, so this answer replaces the false given there for the
    // one query under test.
    jest.spyOn(AccessibilityInfo, query).mockResolvedValue(true);
    show(heroItems(6));
    // An empty async act lets the mocked answer resolve and the banner render with it before the
    // clock moves.
    await act(async () => {});
    await tick(AUTOPLAY_MS * 3);
    expect(scrollTo).not.toHaveBeenCalled();
    // The viewer still moves it, without animation under reduce-motion.
    fireEvent.press(screen.getByRole('button', { name: 'Delta' }));
    expect(lastScroll()).toEqual({ x: 3 * W, y: 0, animated: query === 'isScreenReaderEnabled' });
  });

  it('runs the intro of the printed texts under reduce-motion too', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    show(heroItems(6));
    await act(async () => {});
    await tick(AFTER_PAINT_LIMIT_MS);
    // The opacity sits on a wrapper round the text, not on the text itself, so the lookup climbs
    // two parents.
    const eyebrow = () => StyleSheet.flatten(screen.getByText('TRENDING · #1').parent?.parent?.props.style).opacity;
    // The intro starts with focus, not with the frame that prints the texts. This check therefore
    // needs the after-paint wait to be shorter than HERO_INTRO_MS.
    expect(eyebrow()).toBeLessThan(1);
    await tick(HERO_INTRO_MS);
    expect(eyebrow()).toBe(1);
    // Under reduce-motion the bulb is expected at a steady 0.55, although the texts have just been
    // animated.
    expect(bulbLevel()).toBe(0.55);
  });
});
