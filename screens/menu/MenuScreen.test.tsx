import Constants from 'expo-constants';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getBrand } from '@/brand/brandKit';
import { FALLBACK_MENU_ITEMS } from '@/config/defaults';
import type { AppConfig, MenuItem } from '@/config/schema';
import { systemLinkClient } from '@/shell/systemLinkClient';
import { adTapGateMock } from '@/tests/support/adTapGate';
import { passOpeningGuard } from '@/tests/support/openingGuard';
import { createAppProviders, type AppProviders } from '@/tests/support/render';

import { MenuScreen } from './MenuScreen';
import { LINK_FAILED_MESSAGE, PAGE_UNAVAILABLE_MESSAGE } from './openMenuLink';

jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
jest.mock('@/shell/systemLinkClient', () => ({ systemLinkClient: { open: jest.fn(() => Promise.resolve()) } }));

const open = systemLinkClient.open as jest.Mock;
const manifest = Constants.expoConfig as { version?: string };

/**
 * The target pages are plain texts: these tests care which address is reached, not what is drawn
 * there.
 */
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>home tab</Text>,
  menu: MenuScreen,
  categories: () => <Text>categories page</Text>,
  'top-rated': () => <Text>top rated page</Text>,
  'coming-soon': () => <Text>coming soon page</Text>,
  'title/[mediaType]/[id]': () => <Text>title page</Text>,
};

/**
 * Kept outside `showMenu` so that a test can call `setConfig` on the same providers after the menu
 * is up.
 */
let providers: AppProviders;

/** The menu, over the tabs (as the menu button opens it) or alone (a cold start on its address). */
function showMenu(config: Partial<AppConfig> = {}, { alone = false } = {}) {
  providers = createAppProviders({ config });
  const app = renderRouter(ROUTES, { initialUrl: alone ? '/menu' : '/', wrapper: providers.wrapper });
  if (!alone) act(() => router.push('/menu'));
  return app;
}

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The label doubles as the id, so entries put in one menu need different labels.
 */
const entry = (type: MenuItem['type'], target: string, label = `${type} ${target}`): MenuItem => ({
  id: label,
  label,
  type,
  target,
  enabled: true,
});
/**
 * Searches only inside the dialog: a word such as Language is also a menu row.
 */
const dialogText = () => within(screen.getByTestId('themed-dialog'));

let version: string | undefined;
// Saved before the first `beforeEach` overwrites it and put back at the end, since the manifest
// object is shared with whatever else reads it.
beforeAll(() => {
  version = manifest.version;
});
beforeEach(() => {
  // `mockReset` also removes implementations, so a failing `open` set by one test cannot last into
  // the next. It leaves a mock that returns undefined, hence the resolved value set again right
  // after.
  open.mockReset();
  open.mockResolvedValue(undefined);
  manifest.version = '4.5.6';
});
afterAll(() => {
  manifest.version = version;
});

describe('menu screen', () => {
  it('lists the default entries under BROWSE and SETTINGS, and ends with the name and the manifest version', () => {
    showMenu();
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    // Cutting from the first section label leaves out any text drawn above it, so the list below
    // is exact from there to the version line.
    const from = texts.indexOf('BROWSE');
    expect(texts.slice(from)).toEqual([
      'BROWSE',
      'Categories',
      'Top Rated',
      'Coming Soon',
      'SETTINGS',
      'Language',
      'Rate the app',
      'Write a review',
      'Feedback',
      'Terms & Conditions',
      'Privacy Policy',
      'Kivora · v4.5.6',
    ]);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Kivora')).toBeOnTheScreen();
  });

  it('splits entries by type, drops disabled ones and keeps a section label with nothing under it', () => {
    // One entry of each sort: `url` and `action` belong under SETTINGS, and the only `route` is
    // disabled, which leaves BROWSE with its label alone.
    showMenu({
      menuItems: [
        entry('url', 'https://a.example', 'Blog'),
        { ...entry('route', 'categories', 'Hidden'), enabled: false },
        entry('action', 'language', 'Language'),
      ],
    });
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts.slice(texts.indexOf('BROWSE'), texts.indexOf('Kivora · v4.5.6'))).toEqual([
      'BROWSE',
      'SETTINGS',
      'Blog',
      'Language',
    ]);
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it.each([
    ['Categories', '/categories'],
    ['Top Rated', '/top-rated'],
    ['Coming Soon', '/coming-soon'],
  ])('%s passes the ad-tap gate and pushes %s above the menu', (label, path) => {
    const app = showMenu();
    tap(label);
    expect(adTapGateMock.calls).toEqual(['tap']);
    expect(app.getPathname()).toBe(path);
    // One step back must give the menu again, which shows the page was pushed above it and did not
    // replace it.
    act(() => router.back());
    expect(app.getPathname()).toBe('/menu');
  });

  // Read in the describe body because the table below is built while tests are being collected,
  // before any hook runs. The first row has an empty configuration, so the brand's own address is
  // expected.
  const brand = getBrand();
  // In the last row the entry's own target differs from `feedbackEmail` on purpose: an email entry
  // writes to the configured feedback address and ignores its target.
  it.each([
    ['Rate the app', {}, brand.rateAppUrl],
    ['Write a review', { reviewUrl: 'https://store.example/review' }, 'https://store.example/review'],
    ['Terms & Conditions', { termsAndConditionsUrl: 'https://site.example/terms' }, 'https://site.example/terms'],
    ['Privacy Policy', { privacyPolicyUrl: 'https://site.example/privacy' }, 'https://site.example/privacy'],
    ['Feedback', { feedbackEmail: 'help@site.example' }, 'mailto:help@site.example'],
    ['News', { menuItems: [entry('url', 'https://news.example/today', 'News')] }, 'https://news.example/today'],
    [
      'Write to us',
      { menuItems: [entry('email', 'ignored@else.example', 'Write to us')], feedbackEmail: 'help@site.example' },
      'mailto:help@site.example',
    ],
  ])('%s passes the gate and has the system open its address', (label, config: Partial<AppConfig>, url) => {
    const app = showMenu(config);
    tap(label);
    expect(adTapGateMock.calls).toEqual(['tap']);
    // Comparing the whole call list checks the address and also that the system was asked once.
    expect(open.mock.calls).toEqual([[url]]);
    expect(app.getPathname()).toBe('/menu');
  });

  it('shows the language dialog with the configured languages and the current one', () => {
    showMenu({ supportedLanguages: ['en', 'hi'], defaultLanguage: 'hi-IN' });
    tap('Language');
    expect(adTapGateMock.calls).toEqual(['tap']);
    expect(dialogText().getByText('LANGUAGE')).toBeOnTheScreen();
    // The languages are joined with a comma and a space, and the current one is shown as
    // configured: `hi-IN` is not shortened to `hi`, although the list holds only `hi`.
    expect(dialogText().getByText('Available: en, hi\nCurrent: hi-IN')).toBeOnTheScreen();
    fireEvent.press(dialogText().getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('themed-dialog')).toBeNull();
  });

  it('carries out a held tap with the configuration current when it runs', () => {
    showMenu();
    adTapGateMock.parkTaps();
    tap('Rate the app');
    expect(open).not.toHaveBeenCalled();
    // Changed between the tap and its run. The action must read the configuration when it runs;
    // one captured at the tap would open the earlier address.
    act(() => providers.setConfig({ rateAppUrl: 'https://store.example/updated' }));
    act(() => adTapGateMock.runParked());
    expect(open.mock.calls).toEqual([['https://store.example/updated']]);
  });

  it('drops a held route tap when another page has come up above the menu before it runs', () => {
    const app = showMenu();
    adTapGateMock.parkTaps();
    tap('Categories');
    act(() => router.push('/title/movie/550'));
    // The held tap runs while the title page is on top. The path must stay there, and the single
    // step back below shows that no page was slipped in between.
    act(() => adTapGateMock.runParked());
    expect(app.getPathname()).toBe('/title/movie/550');
    act(() => router.back());
    expect(app.getPathname()).toBe('/menu');
  });

  // These taps still count at the gate; the address is judged afterwards, when the action runs.
  // The feedback row holds a single space, so a blank value is treated like an empty one.
  it.each([
    ['an intent: address', { rateAppUrl: 'intent://x#Intent;package=com.evil;end' }, 'Rate the app'],
    ['a file: address', { privacyPolicyUrl: 'file:///sdcard/x.html' }, 'Privacy Policy'],
    ['a javascript: address', { termsAndConditionsUrl: 'javascript:alert(1)' }, 'Terms & Conditions'],
    ['an empty address', { reviewUrl: '' }, 'Write a review'],
    ['an empty feedback address', { feedbackEmail: ' ' }, 'Feedback'],
  ])('opens nothing for %s and says the link did not open', (_case, config: Partial<AppConfig>, label) => {
    const app = showMenu(config);
    tap(label);
    expect(adTapGateMock.calls).toEqual(['tap']);
    expect(open).not.toHaveBeenCalled();
    expect(dialogText().getByText(LINK_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/menu');
  });

  // Route entries that cannot be followed get the page message, not the link message, and the path
  // stays on the menu.
  it.each([
    ['an empty target', ''],
    ['onboarding', 'onboarding'],
    ['the splash', 'index'],
    ['an outside address', 'https://evil.example'],
  ])('pushes nothing for a route entry naming %s and says the page is not available', (_case, target) => {
    const app = showMenu({ menuItems: [entry('route', target, 'Somewhere')] });
    tap('Somewhere');
    expect(app.getPathname()).toBe('/menu');
    expect(dialogText().getByText(PAGE_UNAVAILABLE_MESSAGE)).toBeOnTheScreen();
  });

  // Failures are written as functions, so the rejected promise comes into being only when `open`
  // is called and not while the table is built, where nothing would handle it.
  it.each([
    ['rejects later', () => Promise.reject(new Error('No Activity found to handle Intent'))],
    [
      'throws at once',
      () => {
        throw new Error('not a function');
      },
    ],
  ])('says so when the system %s, and nothing escapes', async (_case, failure) => {
    open.mockImplementation(failure);
    showMenu();
    tap('Rate the app');
    expect(open).toHaveBeenCalledTimes(1);
    // Waits for the message, because a rejection reaches the handler only after the tap has
    // returned; the immediate throw must end in the same dialog.
    expect(await screen.findByText(LINK_FAILED_MESSAGE)).toBeOnTheScreen();
  });

  it('counts every entry tap, those that leave the app included, and does nothing for an unknown action', () => {
    // Leaves out the first three default entries and adds an action the menu does not know. Four
    // taps then give four gate calls but three opened addresses, and Share brings up no dialog
    // either.
    showMenu({ menuItems: [...FALLBACK_MENU_ITEMS.slice(3), entry('action', 'share', 'Share')] });
    for (const label of ['Rate the app', 'Feedback', 'Share', 'Privacy Policy']) tap(label);
    expect(adTapGateMock.calls).toEqual(['tap', 'tap', 'tap', 'tap']);
    expect(open).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('themed-dialog')).toBeNull();
  });

  it('pushes one page for a double tap', () => {
    const app = showMenu();
    const row = screen.getByRole('button', { name: 'Categories' });
    fireEvent.press(row);
    // The second press comes before anything else happens and must be dropped ahead of the gate,
    // so one `tap` is recorded. Had two pages been pushed, the one step back would land on
    // Categories instead of the menu.
    fireEvent.press(row);
    expect(adTapGateMock.calls).toEqual(['tap']);
    act(() => router.back());
    expect(app.getPathname()).toBe('/menu');
  });
});

describe('closing the menu', () => {
  it('goes back through the back-tap gate to the screen below', () => {
    const app = showMenu();
    // A close press before the opening guard has passed is ignored, so tests that mean to close
    // the menu call this first.
    passOpeningGuard();
    tap('Close menu');
    expect(adTapGateMock.calls).toEqual(['back']);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home tab')).toBeOnTheScreen();
  });

  it('waits for a held back tap, then closes', () => {
    const app = showMenu();
    adTapGateMock.parkTaps();
    passOpeningGuard();
    tap('Close menu');
    // The back tap has been accepted but is still held, so the menu must stay until the gate lets
    // it run.
    expect(app.getPathname()).toBe('/menu');
    act(() => adTapGateMock.runParked());
    expect(app.getPathname()).toBe('/');
  });

  it('gives its place to the tabs when nothing is below it', () => {
    const app = showMenu({}, { alone: true });
    expect(router.canGoBack()).toBe(false);
    passOpeningGuard();
    tap('Close menu');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home tab')).toBeOnTheScreen();
    // Still nothing to go back to: the tabs took the menu's place. A push would have left the menu
    // underneath them.
    expect(router.canGoBack()).toBe(false);
  });

  it('does not take the second tap of a double tap on the menu button for a close', () => {
    const app = showMenu();
    tap('Close menu');
    expect(app.getPathname()).toBe('/menu');
    // The early press must not reach the gate at all, otherwise it would count as a back tap
    // though nothing closed.
    expect(adTapGateMock.calls).toEqual([]);
    passOpeningGuard();
    tap('Close menu');
    expect(app.getPathname()).toBe('/');
  });

  it('does nothing from under a page that came up above it', () => {
    const app = showMenu();
    // Taken while the menu is on top, so the test still holds the button once another page covers
    // it.
    const close = screen.getByRole('button', { name: 'Close menu' });
    act(() => router.push('/categories'));
    fireEvent.press(close);
    expect(app.getPathname()).toBe('/categories');
    expect(adTapGateMock.calls).toEqual([]);
  });
});
