/*
 * Drives the quick preview through a router whose layout holds the PreviewHost: buttons call
 * openPreview, and the checks read the sheet, the path and the fake ad gate. The gate is not told
 * to park here, so an action's effect is expected right after the press. Time is faked, which lets
 * a case stop just before the tap shield goes. The last group draws no screen and feeds plain
 * values to the meta line, image and scrim helpers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { runAfterAdTap, runAfterBackTap } from '@/ads/adTapGate';
import type { CatalogItem } from '@/catalog/types';
import { DEFAULT_CONFIG } from '@/config/defaults';
import { passOpeningGuard } from '@/tests/support/openingGuard';
import { createAppProviders } from '@/tests/support/render';
import { OPENING_TAP_GUARD_MS } from '@/theme/useOpeningGuard';

import { scrimStops } from './BottomFadeScrim';
import { PreviewHost, usePreview } from './PreviewContext';
import { previewImage, previewMeta } from './QuickPreviewSheet';

jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
// Pins reduced motion off, so that no result hangs on the environment's setting.
jest.mock('@/theme/useReduceMotion', () => ({ useReduceMotion: () => false }));

/**
 * Carries no media_type, yet must resolve to a movie: the MORE INFO case expects /title/movie/550.
 */
const FIGHT_CLUB: CatalogItem = {
  id: 550,
  title: 'Fight Club',
  release_date: '1999-10-15',
  vote_average: 8.44,
  vote_count: 30000,
  overview: 'An insomniac office worker meets a soap maker.',
  backdrop_path: '/back.jpg',
  poster_path: '/poster.jpg',
};
/**
 * Has no rating, overview or images, so anything left over from Fight Club after a replacement
 * would stand out.
 */
const THRONES: CatalogItem = { id: 1399, media_type: 'tv', name: 'Game of Thrones', first_air_date: '2011-04-17' };
const PERSON: CatalogItem = { id: 224513, media_type: 'person', name: 'Ana de Armas', profile_path: '/ana.jpg' };

/**
 * Calls usePreview while rendering, so it needs a host above it. The last case of the first group
 * renders it bare to get the error.
 */
function Opener() {
  const { openPreview } = usePreview();
  return (
    <>
      {[FIGHT_CLUB, THRONES, PERSON].map((item) => (
        <Pressable key={item.id} accessibilityLabel={`open ${item.id}`} onPress={() => openPreview(item)}>
          <Text>open {item.id}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The host sits in the layout, around the Slot, so its state and the shield outlive the move from
 * the index to the title page.
 */
function renderApp() {
  return renderRouter(
    {
      _layout: () => (
        <PreviewHost>
          <Slot />
        </PreviewHost>
      ),
      index: Opener,
      'title/[mediaType]/[id]': () => <Text>title page</Text>,
    },
    { initialUrl: '/', wrapper: createAppProviders().wrapper },
  );
}

function open(id: number) {
  fireEvent.press(screen.getByLabelText(`open ${id}`));
}

describe('quick preview', () => {
  // Icons otherwise finish loading their font after a test's last act.
  beforeAll(() => Font.loadAsync(Ionicons.font));
  beforeEach(() => {
    // Set before anything renders, so the timers started by the sheet and the shield are the fake
    // ones.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('shows nothing until a preview opens, then the item; a second open replaces it', () => {
    renderApp();
    expect(screen.queryByTestId('quick-preview')).toBeNull();

    open(550);
    expect(screen.getByText('FIGHT CLUB')).toBeOnTheScreen();
    expect(screen.getByText('MOVIE')).toBeOnTheScreen();
    // 8.44 shows as 8.4. The dot has two spaces on each side, unlike the poster card's single
    // ones.
    expect(screen.getByText('1999  ·  ★ 8.4')).toBeOnTheScreen();
    expect(screen.getByText(FIGHT_CLUB.overview as string)).toBeOnTheScreen();

    act(() => {
      // Another screen opens its own preview while this one shows.
      fireEvent.press(screen.getByLabelText('open 1399'));
    });
    expect(screen.queryByText('FIGHT CLUB')).toBeNull();
    expect(screen.getByText('GAME OF THRONES')).toBeOnTheScreen();
    expect(screen.getByText('TV')).toBeOnTheScreen();
    expect(screen.getByText('2011')).toBeOnTheScreen();
    // The second item has no image, so the first one's backdrop must be gone as well.
    expect(screen.queryByTestId('quick-preview-image')).toBeNull();
  });

  it('closes on a tap outside the card but not on a tap on the card', () => {
    renderApp();
    open(550);
    passOpeningGuard();
    fireEvent.press(screen.getByText('FIGHT CLUB'));
    expect(screen.getByText('FIGHT CLUB')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close preview'));
    expect(screen.queryByTestId('quick-preview')).toBeNull();
    // A tap outside closes the sheet directly; only a back press goes through the back gate.
    expect(runAfterBackTap).not.toHaveBeenCalled();
  });

  it('closes on hardware back through the back gate and stays on the screen underneath', () => {
    const app = renderApp();
    open(550);
    // Calls onRequestClose, the prop through which a React Native Modal reports Android's back
    // button.
    fireEvent(screen.getByTestId('quick-preview'), 'requestClose');
    expect(runAfterBackTap).toHaveBeenCalledTimes(1);
    expect(runAfterBackTap).toHaveBeenCalledWith(
      expect.objectContaining({ config: DEFAULT_CONFIG, router: expect.anything(), action: expect.any(Function) }),
    );
    expect(screen.queryByTestId('quick-preview')).toBeNull();
    // The back press is used up by the sheet: the route underneath is not popped.
    expect(app.getPathname()).toBe('/');
  });

  // Each button is paired with a different kind of title, so two rows cover both buttons and both
  // path forms.
  it.each([
    ['MORE INFO', 'More info', 550, '/title/movie/550'],
    ['PLAY', 'Play', 1399, '/title/tv/1399'],
  ])('%s closes the sheet, passes the tap gate and pushes the title page', (_name, label, id, path) => {
    const app = renderApp();
    open(id);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Exactly one pass: the push to the title page that follows must not count as a second ad tap.
    expect(runAfterAdTap).toHaveBeenCalledTimes(1);
    expect(runAfterAdTap).toHaveBeenCalledWith(expect.objectContaining({ config: DEFAULT_CONFIG }));
    expect(app.getPathname()).toBe(path);
    expect(screen.getByText('title page')).toBeOnTheScreen();
    expect(screen.queryByTestId('quick-preview')).toBeNull();
    // The second tap of a double tap lands on the shield, not on the card the sheet lay over; it
    // stays for a double tap's span, out of screen readers' way.
    const shield = () => screen.queryByTestId('opening-tap-shield', { includeHiddenElements: true });
    expect(shield()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    // Kept in Android's view tree, where a view that draws nothing would take no tap.
    expect(shield()).toHaveProp('collapsable', false);
    // The same query without includeHiddenElements finds nothing, though the shield is up: it is
    // hidden from accessibility.
    expect(screen.queryByTestId('opening-tap-shield')).toBeNull();
    // Checks both sides of the limit: still there one millisecond before the span ends, gone once
    // it is reached.
    act(() => jest.advanceTimersByTime(OPENING_TAP_GUARD_MS - 1));
    expect(shield()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();

    // The preview was forgotten before the push, so going back shows no sheet.
    act(() => require('expo-router').router.back());
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByTestId('quick-preview')).toBeNull();
  });

  it('offers no PLAY or MORE INFO for a person, who has no title page', () => {
    renderApp();
    open(224513);
    expect(screen.getByText('ANA DE ARMAS')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More info' })).toBeNull();
    // A film opened next brings the buttons back, so their absence belongs to the person and does
    // not stick to the sheet.
    open(550);
    expect(screen.getByRole('button', { name: 'More info' })).toBeOnTheScreen();
  });

  it('fails at once when usePreview is used outside the host', () => {
    // React reports an error thrown in rendering through console.error; silenced here because the
    // throw is expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Opener />)).toThrow('usePreview must be used within PreviewContext');
    jest.mocked(console.error).mockRestore();
  });
});

describe('preview texts', () => {
  // 6.35 is stored slightly below its written value, so a bare toFixed(1) would give 6.3, while
  // 6.4 is wanted. The number of votes does not hide a rating here: a single vote still gives ★
  // 7.0, whereas an average of 0 shows none even with 900 votes.
  it.each([
    ['rating to one decimal, ties up', { vote_average: 6.25, vote_count: 3 }, '2020  ·  ★ 6.3'],
    ['rounded as the cards round it', { vote_average: 6.35, vote_count: 3 }, '2020  ·  ★ 6.4'],
    ['a binary fraction rounded up', { vote_average: 7.15, vote_count: 3 }, '2020  ·  ★ 7.2'],
    ['a rating with few votes', { vote_average: 7, vote_count: 1 }, '2020  ·  ★ 7.0'],
    ['no rating at 0', { vote_average: 0, vote_count: 900 }, '2020'],
    ['no rating when missing', {}, '2020'],
    ['an empty year and no rating', { release_date: undefined }, ''],
  ])('meta line: %s', (_case, fields, meta) => {
    // The case's fields are spread last, so an explicit undefined release_date removes the default
    // year.
    expect(previewMeta({ id: 1, title: 'T', release_date: '2020-01-01', ...fields })).toBe(meta);
  });

  // Both sources are asked for at w780. An undefined pattern marks the row that expects no image.
  it.each([
    ['the backdrop first', { backdrop_path: '/b.jpg', poster_path: '/p.jpg' }, /\/w780\/b\.jpg$/],
    ['the poster without a backdrop', { backdrop_path: null, poster_path: '/p.jpg' }, /\/w780\/p\.jpg$/],
    ['nothing without images', { backdrop_path: null, poster_path: null }, undefined],
  ])('image: %s', (_case, fields, address) => {
    const image = previewImage({ id: 1, ...fields });
    if (address) expect(image).toMatch(address);
    else expect(image).toBeUndefined();
  });

  // The rows count in percent, the stops in fractions. The third stop lies halfway between the
  // clear and solid ends, in whole percents with a half going up: 28 and 100 give 64, while 32 and
  // 33 give 32.5 and so 33. Rows that leave an end out show its default, 32 for clearUntil and 100
  // for solidAt.
  it.each([
    ['the sheet scrim', { clearUntil: 28 }, [0, 0.28, 0.64, 1], 1],
    ['clearUntil clamped to 99, solidAt to 100', { clearUntil: 120 }, [0, 0.99, 1, 1], 1],
    ['solidAt raised above clearUntil', { solidAt: 10, clearUntil: 32 }, [0, 0.32, 0.33, 0.33], 1],
    ['maxOpacity clamped to 1', { maxOpacity: 3 }, [0, 0.32, 0.66, 1], 1],
    ['a lighter scrim', { maxOpacity: 0.5 }, [0, 0.32, 0.66, 1], 0.5],
  ])('scrim stops: %s', (_case, props, locations, m) => {
    const stops = scrimStops(props);
    expect(stops.locations).toEqual(locations);
    // The first two stops are both transparent, which keeps the scrim fully clear up to
    // clearUntil. With m at 0.5 the other two have alphas 0.275 and 0.5.
    expect(stops.colors).toEqual(['rgba(0,0,0,0)', 'rgba(0,0,0,0)', `rgba(0,0,0,${0.55 * m})`, `rgba(0,0,0,${m})`]);
  });
});
