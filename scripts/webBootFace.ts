// Prints the brand's face into the web export's page, so that it stands from the first paint, the
// way Android's launch screen does, instead of after the app's code has loaded and run. The app
// draws the same face under it and takes this one down once its own is on screen.
//   tsx scripts/webBootFace.ts <export dir>
import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { getBrand } from '@/brand/brandKit';
import { BOOT_FACE_ID } from '@/shell/bootFace.web';
import { BRAND_FACE } from '@/shell/brandFaceLayout';

export interface BootFaceFiles {
  /** Paths on the site, as the page asks for them. */
  icon: string;
  markFont: string;
  taglineFont: string;
}

export interface BootFaceMarkup {
  head: string;
  body: string;
}

/** A CSS string of any text: everything but letters, digits and spaces as escapes. */
export function cssString(text: string): string {
  const escaped = [...text].map((c) => (/[A-Za-z0-9 ]/.test(c) ? c : `\\${c.codePointAt(0)!.toString(16)} `)).join('');
  return `"${escaped}"`;
}

/** A path on the site, percent-encoded where it must be, fit for a CSS url("…") and an attribute. */
function sitePath(path: string): string {
  return encodeURI(path).replace(/["'()\\]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The style, the font preloads and the face itself. */
export function bootFaceMarkup(files: BootFaceFiles, brand = getBrand()): BootFaceMarkup {
  const f = BRAND_FACE;
  const font = (family: string, path: string) =>
    `@font-face{font-family:"${family}";src:url("${sitePath(path)}") format("truetype");font-display:block}`;
  const preload = (path: string) =>
    `<link rel="preload" href="${sitePath(path)}" as="font" type="font/ttf" crossorigin />`;
  const style = [
    font(f.markFontFamily, files.markFont),
    font(f.taglineFontFamily, files.taglineFont),
    `#${BOOT_FACE_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:flex;` +
      `flex-direction:column;align-items:center;justify-content:center;background:${f.background}}`,
    `#${BOOT_FACE_ID} img{display:block;width:${f.iconSize}px;height:${f.iconSize}px;border-radius:${f.iconRadius}px;object-fit:contain}`,
    `#${BOOT_FACE_ID} div{margin:0;padding:0;white-space:nowrap;line-height:normal}`,
    `#${BOOT_FACE_ID} .mark{margin-top:${f.markGap}px;font-family:"${f.markFontFamily}";` +
      `font-size:${f.markFontSize}px;letter-spacing:${f.markLetterSpacing}px;color:${f.markColor}}`,
    // The texts are drawn by the style, so that the page holds them once, in the app's own face.
    `#${BOOT_FACE_ID} .mark::before{content:${cssString(brand.markLead)}}`,
    `#${BOOT_FACE_ID} .mark::after{content:${cssString(brand.markAccent)};color:${f.markAccentColor}}`,
    `#${BOOT_FACE_ID} .tagline::before{content:${cssString(f.tagline)}}`,
    `#${BOOT_FACE_ID} .tagline{margin-top:${f.taglineGap}px;font-family:"${f.taglineFontFamily}";` +
      `font-size:${f.taglineFontSize}px;letter-spacing:${f.taglineLetterSpacing}px;color:${f.taglineColor}}`,
  ].join('\n');
  const head = [
    preload(files.markFont),
    preload(files.taglineFont),
    `<style id="${BOOT_FACE_ID}-style">\n${style}\n</style>`,
    // Without scripts nothing would take the face down, and the page's own notice must show.
    `<noscript><style>#${BOOT_FACE_ID}{display:none}</style></noscript>`,
  ].join('\n');
  const body =
    `<div id="${BOOT_FACE_ID}" aria-hidden="true">` +
    `<img src="${sitePath(files.icon)}" alt="" />` +
    `<div class="mark"></div>` +
    `<div class="tagline"></div>` +
    `</div>`;
  return { head, body };
}

/** The page with the face in it; a page that has it already is given back as it is. */
export function injectBootFace(html: string, markup: BootFaceMarkup): string {
  if (html.includes(`id="${BOOT_FACE_ID}"`)) return html;
  const headEnd = html.indexOf('</head>');
  const bodyOpen = html.match(/<body[^>]*>/);
  if (headEnd < 0 || !bodyOpen || bodyOpen.index === undefined) throw new Error('index.html has no head or body');
  const bodyAt = bodyOpen.index + bodyOpen[0].length;
  return html.slice(0, headEnd) + markup.head + '\n' + html.slice(headEnd, bodyAt) + markup.body + html.slice(bodyAt);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Finds the exported files the face uses: the app icon and the two faces' fonts. */
export function findBootFaceFiles(outDir: string): BootFaceFiles {
  const files = filesUnder(join(outDir, 'assets')).map((file) => `/${relative(outDir, file).split(sep).join('/')}`);
  const pick = (what: string, test: (path: string) => boolean) => {
    const found = files.find(test);
    if (!found) throw new Error(`the export has no ${what}`);
    return found;
  };
  const named = (prefix: string, ext: string) => (path: string) => {
    const base = path.slice(path.lastIndexOf('/') + 1);
    return base.startsWith(`${prefix}.`) && base.endsWith(ext);
  };
  return {
    icon: pick('app icon', (path) => path.startsWith('/assets/assets/') && named('icon', '.png')(path)),
    markFont: pick(`${BRAND_FACE.markFontFamily} font`, named(BRAND_FACE.markFontFamily, '.ttf')),
    taglineFont: pick(`${BRAND_FACE.taglineFontFamily} font`, named(BRAND_FACE.taglineFontFamily, '.ttf')),
  };
}

function main(outDir: string | undefined): void {
  if (!outDir) throw new Error('usage: tsx scripts/webBootFace.ts <export dir>');
  const page = join(outDir, 'index.html');
  const html = injectBootFace(readFileSync(page, 'utf8'), bootFaceMarkup(findBootFaceFiles(outDir)));
  writeFileSync(`${page}.tmp`, html);
  renameSync(`${page}.tmp`, page);
}

if (require.main === module) main(process.argv[2]);
