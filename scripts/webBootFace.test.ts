/*
 * Checks the markup that stands in the exported page until the app draws its own face. Sample
 * paths and a minimal page feed the two string steps, making the markup and putting it into the
 * page, and the results are compared as text. Finding the exported files is tried apart, on a
 * temporary folder, since that step reads directories. Brand texts and file paths end up inside
 * CSS strings, url values and attributes, so one test feeds in characters that could break out of
 * them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getBrand } from '@/brand/brandKit';
import { BRAND_FACE } from '@/shell/brandFaceLayout';

import { bootFaceMarkup, cssString, findBootFaceFiles, injectBootFace } from './webBootFace';

const FILES = {
  icon: '/assets/assets/icon.abc.png',
  markFont: '/assets/fonts/BebasNeue_400Regular.abc.ttf',
  taglineFont: '/assets/fonts/DMSans_500Medium.abc.ttf',
};
const PAGE =
  '<!DOCTYPE html><html><head><title>App</title></head><body><div id="root"></div><script src="/e.js" defer></script></body></html>';

describe('the printed brand face', () => {
  it('prints the brand kit’s wordmark and the app’s tagline, in the app’s faces and colours', () => {
    const brand = getBrand();
    const { head, body } = bootFaceMarkup(FILES);
    expect(head).toContain(`.mark::before{content:${cssString(brand.markLead)}}`);
    // The expected accent comes from the brand kit while the markup takes it from BRAND_FACE, so
    // this also holds the two to one colour.
    expect(head).toContain(`.mark::after{content:${cssString(brand.markAccent)};color:${brand.accent}}`);
    expect(head).toContain(`.tagline::before{content:${cssString(BRAND_FACE.tagline)}}`);
    expect(body).toContain(`src="${FILES.icon}"`);
    // Rounded like the app's face, so a coloured launcher background is no hard square.
    expect(head).toMatch(new RegExp(`img\\{[^}]*border-radius:${BRAND_FACE.iconRadius}px`));
    // The texts live in the style only: the page's text is the app's own, once.
    expect(body.replace(/<[^>]*>/g, '')).toBe('');
    expect(head).toContain(`font-family:"${BRAND_FACE.markFontFamily}";src:url("${FILES.markFont}")`);
    expect(head).toContain(`font-family:"${BRAND_FACE.taglineFontFamily}";src:url("${FILES.taglineFont}")`);
    // Both faces are fetched from the first bytes of the page, not once the app asks for them.
    expect(head.match(/rel="preload"[^>]*as="font"[^>]*crossorigin/g)).toHaveLength(2);
  });

  it('escapes the brand kit’s text and the file paths it prints', () => {
    expect(cssString('Kiv')).toBe('"Kiv"');
    // The middle dot is U+00B7, so it becomes \b7 and a space that ends the escape; the text's own
    // space follows, hence two.
    expect(cssString('WEB · TV')).toBe('"WEB \\b7  TV"');
    const brand = { ...getBrand(), markLead: '</style><b>"Tom', markAccent: 'J\\erry}' };
    const { head, body } = bootFaceMarkup({ ...FILES, icon: '/assets/a b/"icon".png' }, brand);
    expect(head).toContain('content:"\\3c \\2f style\\3e \\3c b\\3e \\22 Tom"');
    expect(head).toContain('content:"J\\5c erry\\7d "');
    // Only the face's own style block ends before the no-script one.
    expect(head.split('<noscript>')[0].match(/<\/style>/g)).toHaveLength(1);
    expect(body).toContain('src="/assets/a%20b/%22icon%22.png"');
    expect(head).not.toMatch(/url\("[^"]*"[^)]/);
  });

  it('goes into the head and the top of the body once, and refuses a page without them', () => {
    const markup = bootFaceMarkup(FILES);
    const page = injectBootFace(PAGE, markup);
    expect(page.indexOf(markup.head)).toBeLessThan(page.indexOf('</head>'));
    expect(page).toContain(`<body>${markup.body}<div id="root">`);
    // The second call finds the face's id in the page and returns the page untouched, so a
    // repeated run adds no second face.
    expect(injectBootFace(page, markup)).toBe(page);
    expect(() => injectBootFace('<html></html>', markup)).toThrow('index.html has no head or body');
  });

  it('finds the exported icon and fonts by name, and says which one is missing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'boot-face-'));
    try {
      const put = (path: string) => {
        mkdirSync(join(dir, path, '..'), { recursive: true });
        // Empty files are enough, since the finder goes by names and folders and opens no file.
        writeFileSync(join(dir, path), '');
      };
      put('assets/assets/icon.123.png');
      put('assets/assets/adaptive-icon.123.png');
      put('assets/node_modules/x/BebasNeue_400Regular.123.ttf');
      // The icon and the mark font are looked up first and are there, so the error names the
      // tagline font.
      expect(() => findBootFaceFiles(dir)).toThrow(`the export has no ${BRAND_FACE.taglineFontFamily} font`);
      put('assets/node_modules/y/DMSans_500Medium.123.ttf');
      // The name must match up to its dot: this one does not begin with "DMSans_500Medium." and is
      // passed over, as adaptive-icon is for icon.
      put('assets/node_modules/y/DMSans_500MediumItalic.123.ttf');
      expect(findBootFaceFiles(dir)).toEqual({
        icon: '/assets/assets/icon.123.png',
        markFont: '/assets/node_modules/x/BebasNeue_400Regular.123.ttf',
        taglineFont: '/assets/node_modules/y/DMSans_500Medium.123.ttf',
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
