// The image service: drawn PNGs of the right shape for what a path stands for, and the encoder.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { inflateSync } from 'node:zlib';

import { getCatalog } from './catalog.mjs';
import { startServer } from './harness.mjs';
import { createImageService, pictureSize } from './images.mjs';
import { encodePng } from './png.mjs';

/**
 * The tests share this one server; the test that compares two servers starts and closes a second
 * one itself.
 */
let demo;
before(async () => {
  demo = await startServer();
});
after(() => demo.close());

/** Width, height and pixels of an RGBA PNG as the encoder writes it (one IDAT, "up" filter). */
function decodePng(bytes) {
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = {};
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so the next one starts
  // 12 + length bytes on. The CRC is stepped over, not compared.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    chunks[type] = bytes.subarray(at + 8, at + 8 + length);
    at += 12 + length;
  }
  const width = chunks.IHDR.readUInt32BE(0);
  const height = chunks.IHDR.readUInt32BE(4);
  assert.equal(chunks.IHDR[8], 8);
  assert.equal(chunks.IHDR[9], 6);
  const raw = inflateSync(chunks.IDAT);
  const stride = width * 4;
  // One filter byte precedes each row: a 7×5 picture has a stride of 28 and inflates to 29 × 5 =
  // 145 bytes.
  assert.equal(raw.length, (stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    assert.equal(raw[y * (stride + 1)], 2);
    for (let i = 0; i < stride; i++) {
      // Rows must be decoded top down, since each adds the finished row above; the top row adds
      // zero. The mask undoes the encoder's wrap: 10 under 250 is stored as 16, and 16 + 250 = 266
      // comes back as 10.
      const above = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + above) & 0xff;
    }
  }
  return { width, height, pixels };
}

const catalog = getCatalog();
/**
 * Takes the first catalog image of that kind, and throws when the catalog holds none.
 */
const pathOf = (kind) => [...catalog.images.entries()].find(([, info]) => info.kind === kind)[0];

// Heights follow from the width, 3:2 for upright pictures and 9:16 for backdrops, rounded: 185 ×
// 1.5 = 277.5 gives 278, and 780 × 9 / 16 = 438.75 gives 439. The paths are functions, so a lookup
// that fails breaks its own test and not the loading of the file.
for (const [name, size, path, width, height] of [
  ['a poster', 'w342', () => [...catalog.movie.values()].find((e) => e.item.poster_path).item.poster_path, 342, 513],
  ['a small poster', 'w185', () => pathOf('poster'), 185, 278],
  ['a backdrop', 'w780', () => [...catalog.tv.values()].find((e) => e.item.backdrop_path).item.backdrop_path, 780, 439],
  ['a backdrop', 'original', () => pathOf('backdrop'), 780, 439],
  ['a portrait', 'w185', () => pathOf('profile'), 185, 278],
  ['an unknown path (drawn as a poster)', 'w500', () => '/NoSuchPictureAnywhere000000.jpg', 500, 750],
]) {
  test(`${name} at ${size} is a ${width}×${height} PNG`, async () => {
    const response = await fetch(`${demo.base}/t/p/${size}${path()}`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    assert.equal(response.headers.get('cache-control'), 'public, max-age=86400');
    const picture = decodePng(Buffer.from(await response.arrayBuffer()));
    assert.deepEqual([picture.width, picture.height], [width, height]);
    // A picture, not a flat fill: many distinct colours, every pixel opaque.
    const colours = new Set();
    // Looks at one pixel in 97, which still gives about 530 samples for the smallest picture here,
    // 185×278.
    for (let i = 0; i < picture.pixels.length; i += 4 * 97)
      colours.add(`${picture.pixels[i]},${picture.pixels[i + 1]},${picture.pixels[i + 2]}`);
    assert.ok(colours.size > 50);
    // Starting at 3 lands on the alpha byte, here of one pixel in 101.
    for (let i = 3; i < picture.pixels.length; i += 4 * 101) assert.equal(picture.pixels[i], 255);
  });
}

test('a path always gets the same picture, and sizes TMDB lacks are 404', async () => {
  const path = pathOf('poster');
  const a = Buffer.from(await (await fetch(`${demo.base}/t/p/w342${path}`)).arrayBuffer());
  // Comparing bytes across two servers shows that the picture does not hang on what one server has
  // drawn or cached before.
  const other = await startServer();
  try {
    const b = Buffer.from(await (await fetch(`${other.base}/t/p/w342${path}`)).arrayBuffer());
    assert.ok(a.equals(b));
  } finally {
    // Runs when the comparison fails too, so the second server does not stay open.
    await other.close();
  }
  // In order: a width that is not offered, a size that is no width or height, a missing file name,
  // and a path with one segment too many.
  for (const bad of ['/t/p/w9/x.jpg', '/t/p/large/x.jpg', '/t/p/w342', '/t/p/w342/a/b.jpg']) {
    assert.equal((await fetch(`${demo.base}${bad}`)).status, 404, bad);
  }
});

test('sizes beyond w780, the largest the app asks for, are drawn 780 wide, once per picture', async () => {
  const poster = pathOf('poster');
  const backdrop = pathOf('backdrop');
  // Height sizes are capped by the width they lead to: h632 would make a backdrop about 1124 wide,
  // so it comes out at 780. The rows for w781 and w780 sit on either side of the limit.
  for (const [size, path, width, height] of [
    ['w2000', poster, 780, 1170],
    ['w1280', poster, 780, 1170],
    ['h2000', poster, 780, 1170],
    ['w2000', backdrop, 780, 439],
    ['h632', backdrop, 780, 439],
    ['w781', poster, 780, 1170],
    ['w780', poster, 780, 1170],
  ]) {
    const picture = decodePng(Buffer.from(await (await fetch(`${demo.base}/t/p/${size}${path}`)).arrayBuffer()));
    assert.deepEqual([picture.width, picture.height], [width, height], `${size}${path}`);
  }
  const service = createImageService();
  const first = service.render('w2000', poster);
  // Strict equal on buffers compares identity, so each size must return the very object cached by
  // the first call. That holds only if the cache goes by the final dimensions and not by the size
  // text; h1170 is the same 780×1170 poster.
  for (const size of ['w1280', 'original', 'w780', 'h1170']) assert.equal(service.render(size, poster), first, size);
  assert.equal(service.cacheSize(), 1);
});

test('drawn pictures are kept within a byte bound, the least recently used going first', () => {
  const files = [...catalog.images.keys()].filter((file) => catalog.images.get(file).kind === 'poster').slice(0, 12);
  // Measured on a service of its own, so the cache under test starts empty.
  const oneSize = createImageService().render('w92', files[0]).length;
  const service = createImageService({ cacheBytes: oneSize * 4 });
  const kept = service.render('w92', files[0]);
  for (const file of files.slice(1)) {
    service.render('w92', file);
    // Asking for the first picture again after each new one keeps it recently used. Getting the
    // same object back proves it was not dropped and redrawn.
    assert.equal(service.render('w92', files[0]), kept, 'the picture in use stays');
    assert.ok(service.cacheBytes() <= oneSize * 4, `${service.cacheBytes()} bytes kept`);
  }
  // Without this, a bound that never forced anything out would pass as well.
  assert.ok(service.cacheSize() < files.length);
  // Dimensions alone, without drawing.
  assert.deepEqual(pictureSize('w2000', 'poster'), { width: 780, height: 1170 });
});

test('the encoder round-trips pixels', () => {
  const width = 7;
  const height = 5;
  // The pattern wraps at 256, for example i = 8 gives 296 + 11 = 307, stored as 51, so rows differ
  // both upwards and downwards and the filter's wrap is exercised.
  const rgba = Uint8Array.from({ length: width * height * 4 }, (_, i) => (i * 37 + (i >> 3) * 11) & 0xff);
  for (const level of [1, 9]) {
    const picture = decodePng(encodePng(width, height, rgba, { level }));
    assert.deepEqual([picture.width, picture.height], [width, height]);
    assert.deepEqual(picture.pixels, rgba);
  }
});
