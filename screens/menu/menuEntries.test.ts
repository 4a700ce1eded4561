/*
 * Checks how configured menu entries are sorted into sections and what a tap on each one resolves
 * to. The resolver is fed entries from one small builder, one fixed configuration and a store list
 * with a single address, and its result is compared as a whole. The later tables run refused
 * targets through both the low-level check and the resolver, so a target must be turned down at
 * each level.
 */
import { DEFAULT_CONFIG, FALLBACK_MENU_ITEMS } from '@/config/defaults';
import type { MenuItem } from '@/config/schema';

import { isOpenableLink, menuRoutePath, resolveMenuAction, splitMenuSections, type MenuConfig } from './menuEntries';

/**
 * The one address that may be opened with a store scheme. The refusal table uses the same scheme
 * with another id, which shows that the whole address has to match.
 */
const STORE = ['market://details?id=com.example.kivoraxo'];
/**
 * Builds an enabled entry with a visible label. `over` is spread last, so a test can replace any
 * field, such as `enabled` or a blank label.
 */
const entry = (type: MenuItem['type'], target: string, over: Partial<MenuItem> = {}): MenuItem => ({
  id: `${type}-${target}`,
  label: `${type} ${target}`,
  type,
  target,
  enabled: true,
  ...over,
});
/**
 * Each page has an address of its own, so an entry that read the wrong field would fail its
 * comparison. The default language "hi-IN" is not in the supported list on purpose of the format:
 * the message prints both as they are, without matching them.
 */
const config: MenuConfig = {
  ...DEFAULT_CONFIG,
  rateAppUrl: 'https://store.example/rate',
  reviewUrl: 'https://store.example/review',
  termsAndConditionsUrl: 'https://site.example/terms',
  privacyPolicyUrl: 'https://site.example/privacy',
  feedbackEmail: 'help@site.example',
  supportedLanguages: ['en', 'hi', 'ta'],
  defaultLanguage: 'hi-IN',
};

describe('menu sections', () => {
  // Compares labels in order, so a wrong section and a changed order both fail.
  it('puts the default entries in Browse and Settings by type, in their configured order', () => {
    const { browse, settings } = splitMenuSections(FALLBACK_MENU_ITEMS);
    expect(browse.map((item) => item.label)).toEqual(['Categories', 'Top Rated', 'Coming Soon']);
    expect(settings.map((item) => item.label)).toEqual([
      'Language',
      'Rate the app',
      'Write a review',
      'Feedback',
      'Terms & Conditions',
      'Privacy Policy',
    ]);
  });

  // Mixes the types so that position cannot pass for the rule. "off" goes for being disabled and
  // "blank" because its label trims to nothing; "mail" stays in Settings although it comes first.
  it('splits by type alone, wherever an entry stands, and leaves out disabled and unlabelled ones', () => {
    const items = [
      entry('email', 'x', { id: 'mail' }),
      entry('route', 'categories', { id: 'cats' }),
      entry('route', 'top-rated', { id: 'off', enabled: false }),
      entry('action', 'language', { id: 'lang' }),
      entry('url', 'https://a.example', { id: 'blank', label: '   ' }),
      entry('route', 'coming-soon', { id: 'soon' }),
    ];
    const { browse, settings } = splitMenuSections(items);
    expect(browse.map((item) => item.id)).toEqual(['cats', 'soon']);
    expect(settings.map((item) => item.id)).toEqual(['mail', 'lang']);
  });
});

describe('what an entry does', () => {
  // Each row gives a title, an entry and the full action expected. Where a url target is not one
  // of the named keys it is taken as an address and trimmed, so the blanks around the news address
  // are gone from the result.
  it.each<[string, MenuItem, ReturnType<typeof resolveMenuAction>]>([
    ['a route entry pushes its sub-page', entry('route', 'top-rated'), { kind: 'route', path: '/top-rated' }],
    ['a title page is a sub-page too', entry('route', 'title/tv/1399'), { kind: 'route', path: '/title/tv/1399' }],
    ['a leading "/" is tolerated', entry('route', '/categories'), { kind: 'route', path: '/categories' }],
    [
      '"rate_app_url" opens the configured page',
      entry('url', 'rate_app_url'),
      { kind: 'link', url: config.rateAppUrl },
    ],
    ['"review_url" too', entry('url', 'review_url'), { kind: 'link', url: config.reviewUrl }],
    ['and the terms', entry('url', 'terms_and_conditions_url'), { kind: 'link', url: config.termsAndConditionsUrl }],
    ['and the privacy policy', entry('url', 'privacy_policy_url'), { kind: 'link', url: config.privacyPolicyUrl }],
    [
      'any other target is the address itself',
      entry('url', ' https://news.example/a?b=1 '),
      { kind: 'link', url: 'https://news.example/a?b=1' },
    ],
    [
      'an email entry writes to feedbackEmail, whatever its target',
      entry('email', 'someone@else.example'),
      {
        kind: 'link',
        url: 'mailto:help@site.example',
      },
    ],
    [
      'the language action',
      entry('action', 'language'),
      {
        kind: 'language',
        message: 'Available: en, hi, ta\nCurrent: hi-IN',
      },
    ],
    ['any other action does nothing', entry('action', 'share'), { kind: 'none' }],
  ])('%s', (_case, item, action) => {
    expect(resolveMenuAction(item, config, STORE)).toEqual(action);
  });

  // Joining an empty list gives an empty text, so the first line keeps its label and the blank
  // after it.
  it('writes "Available: " and nothing more for an empty language list', () => {
    expect(resolveMenuAction(entry('action', 'language'), { ...config, supportedLanguages: [] }, STORE)).toEqual({
      kind: 'language',
      message: 'Available: \nCurrent: hi-IN',
    });
  });

  // "constructor" is inherited by any plain object, so an ordinary property lookup would find
  // something. The own-property check leaves it as a plain address, which has no scheme and is
  // refused.
  it('does not take a prototype name for a configured page', () => {
    expect(resolveMenuAction(entry('url', 'constructor'), config, STORE)).toEqual({ kind: 'refused' });
  });

  // The three fail at different points: "mailto:" with nothing after it has no address to match,
  // the blank is caught by the character check, and the last lacks the "@" of the address pattern.
  it.each([
    ['an empty feedback address', ''],
    ['one with blanks inside', 'help @site.example'],
    ['one without "@"', 'help.site.example'],
  ])('refuses the mail for %s', (_case, feedbackEmail) => {
    expect(resolveMenuAction(entry('email', ''), { ...config, feedbackEmail }, STORE)).toEqual({ kind: 'refused' });
  });
});

describe('hostile menu targets', () => {
  // The refusals come from different rules. In the sign-in row the authority is everything between
  // "//" and the next "/", "@" included, and the host pattern has no place for "@". The row with a
  // blank in front is trimmed first and then falls to the default case by its scheme.
  it.each([
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['file:', 'file:///data/data/com.example/secret.db'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals after a blank', ' JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['content:', 'content://com.android.contacts/contacts'],
    ['tel:', 'tel:+15550100'],
    ['a store scheme the brand kit does not name', 'market://details?id=com.evil'],
    ['an empty text', ''],
    ['blanks only', '   '],
    ['no scheme', 'www.example.com'],
    ['a scheme-relative address', '//evil.example'],
    ['https without a host', 'https://'],
    ['https without slashes', 'https:evil.example'],
    ['a sign-in part posing as another site', 'https://play.google.com@evil.example/'],
    ['a line break inside', 'https://a.example/\njavascript:alert(1)'],
    ['a tab inside the scheme', 'java\tscript:alert(1)'],
    ['a host with blanks', 'https://evil .example'],
    ['a mail link without an address', 'mailto:'],
  ])('refuses %s', (_case, url) => {
    // Asked directly and through a url entry, since the entry path first looks for a named page.
    expect(isOpenableLink(url, STORE)).toBe(false);
    expect(resolveMenuAction(entry('url', url), config, STORE)).toEqual({ kind: 'refused' });
  });

  // The scheme is lowercased before it is compared, and the store address passes by equality
  // before any scheme is looked at.
  it.each([
    ['https', 'https://play.google.com/store/apps/details?id=com.example.kivoraxo'],
    ['http with a port and a fragment', 'http://127.0.0.1:8787/page#top'],
    ['a scheme in capitals', 'HTTPS://Example.COM'],
    ['an IPv6 host', 'https://[::1]/'],
    ['mail with a subject', 'mailto:help@site.example?subject=Hi'],
    ['the store address the brand kit names', 'market://details?id=com.example.kivoraxo'],
  ])('opens %s', (_case, url) => {
    expect(isOpenableLink(url, STORE)).toBe(true);
  });

  // Some targets fail on their characters: "../categories" has a ".." segment, and "categories/"
  // splits into "categories" and an empty one. Others are well formed but match no sub-page, such
  // as "menu", or have the wrong number of segments, as "title/movie" has two. In
  // "title/person/550" the count fits, but the kind must be "movie" or "tv".
  it.each([
    ['an empty target', ''],
    ['blanks', '  '],
    ['onboarding', 'onboarding'],
    ['the splash', 'index'],
    ['the ads screen', 'ads-loading'],
    ['the menu itself', 'menu'],
    ['a tab', 'movies'],
    ['the tab group', '(tabs)'],
    ['a path that climbs', '../categories'],
    ['a page with a query', 'categories?x=1'],
    ['a page with a trailing slash', 'categories/'],
    ['an address', 'https://evil.example'],
    ['a title page without its id', 'title/movie'],
    ['a title page one segment too long', 'title/movie/550/x'],
    ['a title with an encoded id', 'title/movie/%2e%2e'],
    ['a title of a kind that is no title', 'title/person/550'],
    ['a title whose id is no number', 'title/movie/fight-club'],
    ['a page no route draws', 'no-such-page'],
  ])('does not push %s', (_case, target) => {
    // The path function answers null, and the resolver has to turn that null into a refusal.
    expect(menuRoutePath(target)).toBeNull();
    expect(resolveMenuAction(entry('route', target), config, STORE)).toEqual({ kind: 'refused' });
  });
});
