// The TMDB image service stand-in: /t/p/{size}/{file} answers a drawn PNG. The address says only
// a size and a file, so the catalog tells whether the file is a poster, a backdrop or a portrait;
// a file it does not know gets a poster.

import { drawPicture } from './art.mjs';
import { getCatalog } from './catalog.mjs';
import { encodePng } from './png.mjs';

// Drawn pictures kept for reuse, the least recently used going first past either bound.
const CACHE_ENTRIES = 300;
const CACHE_BYTES = 64 * 1024 * 1024;
const ORIGINAL_WIDTH = 780;
// The largest picture the app asks for is w780; a larger one costs seconds to draw and shows
// nothing more, so every size beyond it is drawn at this width.
export const MAX_DRAWN_WIDTH = 780;
const SIZE = /^(w|h)(\d{2,4})$/;

/** Picture dimensions for a size name, or null for a size TMDB would not serve. */
export function pictureSize(sizeName, kind) {
  const tall = kind !== 'backdrop'; // posters and portraits are 2:3, backdrops 16:9
  const aspect = tall ? 1.5 : 9 / 16;
  if (sizeName === 'original') return { width: ORIGINAL_WIDTH, height: Math.round(ORIGINAL_WIDTH * aspect) };
  const match = SIZE.exec(sizeName);
  if (!match) return null;
  const n = Number(match[2]);
  if (n < 16 || n > 2000) return null;
  const asked =
    match[1] === 'w' ? { width: n, height: Math.round(n * aspect) } : { width: Math.round(n / aspect), height: n };
  if (asked.width <= MAX_DRAWN_WIDTH) return asked;
  return { width: MAX_DRAWN_WIDTH, height: Math.round(MAX_DRAWN_WIDTH * aspect) };
}

export function createImageService({
  now = () => new Date(),
  cacheEntries = CACHE_ENTRIES,
  cacheBytes = CACHE_BYTES,
} = {}) {
  // Keyed by the drawn size, so sizes that come out the same share one picture.
  const cache = new Map();
  let bytes = 0;

  function render(sizeName, file) {
    const info = getCatalog(now()).images.get(file) ?? { kind: 'poster', label: '', genres: [] };
    const size = pictureSize(sizeName, info.kind);
    if (!size) return null;
    const key = `${size.width}x${size.height}${file}`;
    const hit = cache.get(key);
    if (hit) {
      // Least recently used goes first: re-insert on every hit.
      cache.delete(key);
      cache.set(key, hit);
      return hit;
    }
    const rgba = drawPicture({ ...info, ...size, seed: file });
    const png = encodePng(size.width, size.height, rgba, { level: 2 });
    cache.set(key, png);
    bytes += png.length;
    while (cache.size > cacheEntries || (bytes > cacheBytes && cache.size > 1)) {
      const [oldest, picture] = cache.entries().next().value;
      cache.delete(oldest);
      bytes -= picture.length;
    }
    return png;
  }

  /** Handles /t/p/... ; answers 404 for a size or path it cannot serve, 400 for a broken one. */
  function handle(req, res, pathname) {
    const match = /^\/t\/p\/([^/]+)(\/[^/]+)$/.exec(pathname);
    let file = null;
    try {
      file = match ? decodeURIComponent(match[2]) : null;
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
      return res.end('Malformed percent-encoding');
    }
    const png = file ? render(match[1], file) : null;
    if (!png) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
      return res.end('Not found');
    }
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(req.method === 'HEAD' ? undefined : png);
  }

  return { handle, render, cacheSize: () => cache.size, cacheBytes: () => bytes };
}
