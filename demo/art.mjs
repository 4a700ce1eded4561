// Draws the demo pictures: a poster or backdrop scene (sky, sun, hills, mountains, skyline or sea,
// sometimes a lone figure) or a head-and-shoulders portrait, in colours chosen from the title's
// genres and its path's hash. Plain per-pixel arithmetic into one RGBA buffer; posters get the
// title in a pixel font.

import { drawable, GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel, wrap } from './pixelFont.mjs';
import { createRandom } from './random.mjs';

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * Smoothstep: flat at both ends, so ramps join without a visible crease; 0.25 gives 0.156. t must
 * already lie between 0 and 1.
 */
const smooth = (t) => t * t * (3 - 2 * t);
const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/**
 * Callers add hue offsets freely, so the double modulo wraps any angle: -25 becomes 335, which
 * falls in the sixth 60-degree sector. s and l run from 0 to 1. c is the spread between strongest
 * and weakest channel, x the middle channel's share, and m lifts all three to the wanted
 * lightness. The results are unrounded, from 0 to 255.
 */
function hsl(h, s, l) {
  const hue = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/** Colour families and scenes by genre: what a poster of that genre tends to look like. */
const MOODS = [
  { genres: [27], hues: [350, 280], sat: 0.55, light: 0.2, scenes: ['hills', 'mountains'], moon: true },
  { genres: [53, 80, 9648], hues: [200, 215, 190], sat: 0.5, light: 0.35, scenes: ['city', 'city', 'sea'], moon: true },
  { genres: [878, 10765], hues: [270, 185, 300], sat: 0.7, light: 0.45, scenes: ['city', 'mountains'], stripes: true },
  { genres: [10749], hues: [340, 15, 320], sat: 0.65, light: 0.6, scenes: ['sea', 'hills'] },
  {
    genres: [35, 10751, 16, 10764],
    hues: [40, 120, 190, 20],
    sat: 0.75,
    light: 0.7,
    scenes: ['hills', 'hills', 'city', 'sea'],
  },
  {
    genres: [28, 10759, 12],
    hues: [20, 30, 200],
    sat: 0.75,
    light: 0.5,
    scenes: ['mountains', 'city', 'hills'],
    stripes: true,
  },
  { genres: [10752, 10768], hues: [60, 35], sat: 0.3, light: 0.4, scenes: ['hills', 'mountains'] },
  { genres: [10402], hues: [305, 330], sat: 0.7, light: 0.5, scenes: ['city', 'sea'], stripes: true },
  { genres: [18, 14], hues: [30, 185, 45, 260], sat: 0.55, light: 0.5, scenes: ['sea', 'hills', 'mountains'] },
];

/**
 * The first of the title's genres that a mood lists decides, not the order of MOODS: [18, 27]
 * takes the mood with 18 although the one with 27 stands earlier. Only the fallback draws from
 * random here.
 */
function moodFor(genres, random) {
  for (const g of genres) {
    const mood = MOODS.find((m) => m.genres.includes(g));
    if (mood) return mood;
  }
  return { hues: [random.int(0, 359)], sat: 0.6, light: 0.5, scenes: ['hills', 'city', 'mountains', 'sea'] };
}

/**
 * All the scene colours except the windows derive from one hue, so they stay in harmony. The
 * lightness terms keep the order dark to bright for any mood: with light 0.5, near gets 0.055, top
 * 0.12, mid 0.33 and glow 0.6.
 */
function paletteFor(random, mood) {
  const h = random.pick(mood.hues) + random.int(-12, 12);
  const s = mood.sat;
  const l = mood.light;
  return {
    top: hsl(h - 25, s * 0.8, 0.07 + l * 0.1),
    mid: hsl(h, s, 0.22 + l * 0.22),
    glow: hsl(h + 35, Math.min(1, s + 0.2), 0.5 + l * 0.2),
    sun: mood.moon ? hsl(h + 40, 0.25, 0.88) : hsl(h + 50, 0.95, 0.8),
    near: hsl(h - 30, s * 0.5, 0.04 + l * 0.03),
    window: hsl(45, 0.9, 0.7),
  };
}

/** Per-column top edge (in pixels) of a silhouette layer, or Infinity where it has none. */
function layerEdge(random, type, W, H, horizon, depth) {
  const edge = new Float32Array(W);
  // y grows downwards, so a smaller edge value means a higher silhouette. Depth grows towards the
  // viewer: each whole step moves the base down by 7% of the height.
  const base = H * (horizon + depth * 0.07);
  if (type === 'hills') {
    // Each later wave is flatter and finer, its height divided and its frequency multiplied by k +
    // 1. Since 1 + sin is never negative, waves only raise the hill above base.
    const waves = Array.from({ length: 3 }, (_, k) => ({
      a: (H * random.real(0.015, 0.05)) / (k + 1),
      f: random.real(1.5, 4) * (k + 1),
      p: random.real(0, Math.PI * 2),
    }));
    for (let x = 0; x < W; x++) {
      let y = base;
      for (const w of waves) y -= w.a * (1 + Math.sin((x / W) * w.f * Math.PI + w.p));
      edge[x] = y;
    }
  } else if (type === 'mountains') {
    const peaks = Array.from({ length: random.int(3, 5) }, () => ({
      x: random.real(-0.1, 1.1) * W,
      h: H * random.real(0.1, 0.3),
      s: random.real(0.6, 1.4),
    }));
    for (let x = 0; x < W; x++) {
      let y = base;
      // Each peak is a tent falling in a straight line on both sides. The minimum keeps whichever
      // is highest on screen, and starting from base ends the slopes there.
      for (const p of peaks) y = Math.min(y, base - p.h + Math.abs(x - p.x) * p.s * (H / W) * 0.9);
      edge[x] = y;
    }
  } else if (type === 'city') {
    let x = 0;
    while (x < W) {
      // The floor of 3 pixels also guarantees that x advances on narrow pictures.
      const width = Math.max(3, Math.round(W * random.real(0.035, 0.11)));
      const top = base - H * random.real(0.05, 0.26) * (1 - depth * 0.3);
      const spire = random.chance(0.15);
      for (let i = x; i < Math.min(W, x + width); i++) {
        // A spire fills the middle of a building, 12% of its width to either side of the centre.
        const inSpire = spire && Math.abs(i - (x + width / 2)) < width * 0.12;
        edge[i] = inSpire ? top - H * 0.05 : top;
      }
      x += width + (random.chance(0.3) ? Math.round(W * 0.01) : 0);
    }
    // Gaps between buildings still hold the array's initial 0, which would mean a silhouette
    // reaching the top of the picture, so they drop to base.
    for (let i = 0; i < W; i++) if (edge[i] === 0) edge[i] = base;
  } else if (type === 'headland') {
    const left = random.chance(0.5);
    const reach = random.real(0.2, 0.45) * W;
    const height = H * random.real(0.06, 0.16);
    for (let x = 0; x < W; x++) {
      const d = left ? x : W - 1 - x;
      // The square root gives a rounded nose: three quarters of the way out, half the height is
      // left. Columns past reach get Infinity, which the pixel loop turns into zero cover.
      edge[x] = d < reach ? base + 2 - height * Math.sqrt(1 - d / reach) : Infinity;
    }
  }
  return edge;
}

/**
 * Row spans [from, to) of a standing figure in a long coat, relative to its centre line, one
 * entry per row from the top of the head.
 */
function figureSpans(height) {
  const spans = [];
  // All measures are shares of the height: for 100 rows the head ends at 13.6, the neck at about
  // 16 and the coat at 78, and the legs fill the rest.
  const r = height * 0.068;
  const shoulders = 2.35 * r;
  const round = height * 0.05;
  const waist = height * 0.5;
  const hem = height * 0.78;
  for (let row = 0; row < height; row++) {
    const y = row + 0.5;
    if (y < 2 * r) {
      const dy = y - r;
      const w = Math.sqrt(Math.max(0, r * r - dy * dy));
      spans.push([[-w, w]]);
    } else if (y < shoulders) {
      spans.push([[-r * 0.45, r * 0.45]]);
    } else if (y < hem) {
      const into = y - shoulders;
      // The half-width narrows from 12.5% of the height at the shoulders to 9.5% at the waist and
      // flares back to 12.5% at the hem. Both formulas give 9.5% at the waist, so no step shows.
      let w =
        y < waist
          ? height * (0.125 - 0.03 * (into / (waist - shoulders)))
          : height * (0.095 + 0.03 * ((y - waist) / (hem - waist)));
      // Rounds the shoulders: the factor climbs from 0.35 at the top of the coat to 1 once round
      // rows are passed.
      if (into < round) w *= Math.sqrt(1 - ((round - into) / round) ** 2) * 0.65 + 0.35;
      spans.push([[-w, w]]);
    } else {
      const gap = height * 0.018;
      const leg = height * 0.042;
      spans.push([
        [-gap - leg, -gap],
        [gap, gap + leg],
      ]);
    }
  }
  return spans;
}

/**
 * Makes all random choices and layer edges first, then paints each pixel from back to front: sky
 * or sea, sun, layers, figure. Every draw comes from one shared generator, so adding, removing or
 * moving a random call changes what the later choices receive, and with them the picture.
 */
function drawScene(rgba, W, H, random, { genres, backdrop }) {
  const mood = moodFor(genres, random);
  const pal = paletteFor(random, mood);
  const scene = random.pick(mood.scenes);
  const horizon = backdrop ? random.real(0.58, 0.72) : random.real(0.6, 0.7);
  const unit = Math.min(W, H);
  const sun = {
    x: W * random.real(0.22, 0.78),
    y: H * horizon - unit * random.real(0.05, 0.3),
    r: unit * random.real(0.1, 0.19),
    stripes: !!mood.stripes && random.chance(0.6),
  };
  // Listed far to near, because they are painted in this order. t moves the colour from glow
  // towards near, so distant layers fade into the haze; windows is the share of windows that are
  // lit.
  const layers =
    scene === 'sea'
      ? [{ type: 'headland', depth: 0.2, t: 0.9 }]
      : scene === 'city'
        ? [
            { type: 'city', depth: 0, t: 0.45, windows: 0.12 },
            { type: 'city', depth: 0.35, t: 0.8, windows: 0.35 },
            { type: 'hills', depth: 1.6, t: 0.97 },
          ]
        : scene === 'mountains'
          ? [
              { type: 'mountains', depth: 0, t: 0.4 },
              { type: 'mountains', depth: 0.5, t: 0.68 },
              { type: 'hills', depth: 1.5, t: 0.95 },
            ]
          : [
              { type: 'hills', depth: 0, t: 0.45 },
              { type: 'hills', depth: 0.7, t: 0.72 },
              { type: 'hills', depth: 1.6, t: 0.95 },
            ];
  for (const layer of layers) {
    layer.edge = layerEdge(random, layer.type, W, H, horizon, layer.depth);
    layer.color = mix(pal.glow, pal.near, layer.t);
    layer.seed = random.int(1, 1e9);
  }
  const front = layers[layers.length - 1];
  let figure = null;
  // The chance is drawn before the scene is tested, so a sea scene uses up the same draw.
  if (random.chance(backdrop ? 0.3 : 0.5) && scene !== 'sea') {
    const fx = Math.round(W * random.real(0.3, 0.7));
    const height = Math.round(H * (backdrop ? 0.36 : 0.27));
    // The feet sink 2% of the height below the front layer's edge at this column, so the figure
    // stands in the ground; the cap keeps them inside the picture.
    const feet = Math.min(H - 1, Math.round(front.edge[fx] + H * 0.02));
    figure = { x: fx, top: feet - height, spans: figureSpans(height) };
  }
  const seaTop = H * horizon;
  // Per-column terms, computed once: the sky's warmth towards the sun.
  const warmth = new Float32Array(W);
  for (let x = 0; x < W; x++) {
    const dx = (x - sun.x) / W;
    // A bell curve across the columns: 0.35 under the sun, about 0.08 half a picture width away.
    warmth[x] = Math.exp(-dx * dx * 6) * 0.35;
  }
  // At six radii the halo's strength is 0.45 * e^(-5 / 1.2), about 0.007, so skipping the square
  // root beyond it leaves no visible rim.
  const haloReach = sun.r * 6;
  const cellW = Math.max(3, Math.round(W * 0.018));
  const cellH = Math.max(4, Math.round(H * 0.016));
  const [sr, sg, sb] = pal.sun;
  const [gr, gg, gb] = pal.glow;

  for (let y = 0; y < H; y++) {
    const v = y / H;
    // Two ramps meet at 55% of the way to the horizon: with a horizon of 0.6, top turns to mid by
    // 0.33 and mid to glow by 0.6. The clamp holds glow below that.
    const sky =
      v < horizon * 0.55
        ? mix(pal.top, pal.mid, smooth(v / (horizon * 0.55)))
        : mix(pal.mid, pal.glow, smooth(clamp01((v - horizon * 0.55) / (horizon * 0.45))));
    // Bands of 0.14 radii below the sun's centre; the odd ones are left out of the disc, so the
    // sky shows through.
    const stripeCut = sun.stripes && y > sun.y && Math.floor((y - sun.y) / (sun.r * 0.14)) % 2 === 1;
    const dy = y + 0.5 - sun.y;
    const sea = scene === 'sea' && y >= seaTop;
    const seaDepth = sea ? (y - seaTop) / (H - seaTop) : 0;
    const water = sea ? mix(pal.glow, pal.top, 0.35 + seaDepth * 0.6) : null;
    const glintRow = sea && Math.floor(y / Math.max(2, H * 0.008)) % 2 === 0;
    // The sun's reflection widens from 0.6 radii at the horizon to 2.2 at the foot, while the
    // glint fades with depth.
    const spread = sun.r * (0.6 + seaDepth * 1.6);
    const figureRow =
      figure && y >= figure.top && y < figure.top + figure.spans.length ? figure.spans[y - figure.top] : null;
    for (let x = 0; x < W; x++) {
      let r;
      let g;
      let b;
      if (sea) {
        r = water[0];
        g = water[1];
        b = water[2];
        const off = Math.abs(x - sun.x);
        if (glintRow && off < spread) {
          const glint = (1 - off / spread) * (1 - seaDepth) * 0.8;
          r += (sr - r) * glint;
          g += (sg - g) * glint;
          b += (sb - b) * glint;
        }
      } else {
        const warm = warmth[x] * v;
        r = sky[0] + (gr - sky[0]) * warm;
        g = sky[1] + (gg - sky[1]) * warm;
        b = sky[2] + (gb - sky[2]) * warm;
        const dx = x + 0.5 - sun.x;
        if (Math.abs(dx) < haloReach && Math.abs(dy) < haloReach) {
          const d = Math.sqrt(dx * dx + dy * dy);
          if (d > sun.r) {
            const halo = Math.exp(-(d - sun.r) / (sun.r * 1.2)) * 0.45;
            r += (sr - r) * halo;
            g += (sg - g) * halo;
            b += (sb - b) * halo;
          }
          // Gives the disc a soft rim one pixel wide: full half a pixel inside the radius, 0.5 on
          // it, and nothing half a pixel outside.
          const disc = stripeCut ? 0 : clamp01(sun.r - d + 0.5);
          if (disc > 0) {
            r += (sr - r) * disc;
            g += (sg - g) * disc;
            b += (sb - b) * disc;
          }
        }
      }
      for (let k = 0; k < layers.length; k++) {
        const layer = layers[k];
        const top = layer.edge[x];
        // The share of this pixel below the edge: with top at 10.3, row 9 gives 0, row 10 gives
        // 0.7 and row 11 gives 1.
        const cover = clamp01(y + 1 - top);
        if (cover <= 0) continue;
        let [cr, cg, cb] = layer.color;
        // Windows need full cover, so none sits on the blended roof line, and cy > 0 leaves the
        // first cell under the roof dark.
        if (layer.windows && cover === 1) {
          const inside = y - top;
          const cy = Math.floor(inside / cellH);
          if (cy > 0 && x % cellW < cellW * 0.55 && inside % cellH < cellH * 0.5) {
            // A hash of cell column, cell row and layer seed replaces a random draw, so pixels of
            // the same cell agree and a window is lit or dark as a whole. The unsigned shift keeps
            // the remainder from being negative; windows 0.35 lights about 35 in 100.
            const lit = ((((x / cellW) | 0) * 73856093) ^ (cy * 19349663) ^ layer.seed) >>> 0;
            if (lit % 100 < layer.windows * 100) {
              cr += (pal.window[0] - cr) * 0.8;
              cg += (pal.window[1] - cg) * 0.8;
              cb += (pal.window[2] - cb) * 0.8;
            }
          }
        }
        r += (cr - r) * cover;
        g += (cg - g) * cover;
        b += (cb - b) * cover;
      }
      if (figureRow) {
        const rel = x + 0.5 - figure.x;
        let cover = 0;
        for (let k = 0; k < figureRow.length; k++) {
          const span = figureRow[k];
          // The distance to the nearer side of the span, softened by half a pixel. The maximum
          // joins the spans of a row and leaves the gap between the legs open.
          cover = Math.max(cover, clamp01(Math.min(rel - span[0], span[1] - rel) + 0.5));
        }
        if (cover > 0) {
          r += (pal.near[0] * 0.6 - r) * cover;
          g += (pal.near[1] * 0.6 - g) * cover;
          b += (pal.near[2] * 0.6 - b) * cover;
        }
      }
      const o = (y * W + x) * 4;
      rgba[o] = r;
      rgba[o + 1] = g;
      rgba[o + 2] = b;
      rgba[o + 3] = 255;
    }
  }
}

/**
 * Paints a silhouette of head, neck and shoulders over a diagonal gradient with a glow behind the
 * head. The smallest of the three distances merges the shapes without inner outlines, and that one
 * distance then sets both the soft edge and the lighter rim.
 */
function drawPortrait(rgba, W, H, random) {
  const h = random.int(0, 359);
  const light = hsl(h, 0.35, 0.55);
  const dark = hsl(h + 40, 0.4, 0.2);
  const figure = hsl(h + 180, 0.15, 0.13);
  const rim = hsl(h, 0.4, 0.7);
  const head = { x: W * 0.5, y: H * 0.36, rx: W * 0.2, ry: W * 0.25 };
  const body = { x: W * 0.5, y: H * 0.93, rx: W * 0.56, ry: H * 0.3 };
  const neckHalf = W * 0.1;
  const neckTop = head.y + head.ry * 0.5;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const t = clamp01((x / W) * 0.4 + (y / H) * 0.6);
      let [r, g, b] = mix(light, dark, t);
      const glow = Math.exp(-((x - head.x) ** 2 + (y - head.y) ** 2) / (W * W * 0.12)) * 0.3;
      r += (255 - r) * glow;
      g += (255 - g) * glow;
      b += (255 - b) * glow;
      // Distance outside each shape in pixels (approximate for ellipses), negative inside.
      const dh = (Math.hypot((x - head.x) / head.rx, (y - head.y) / head.ry) - 1) * Math.min(head.rx, head.ry);
      const db = (Math.hypot((x - body.x) / body.rx, (y - body.y) / body.ry) - 1) * Math.min(body.rx, body.ry);
      // The neck starts inside the lower half of the head, so no gap opens; it needs no lower end
      // because it runs into the body.
      const dn = y < neckTop ? Infinity : Math.abs(x - W * 0.5) - neckHalf;
      const dist = Math.min(dh, db, dn);
      const cover = clamp01(0.5 - dist);
      if (cover > 0) {
        // The rim tint is 0.35 on the outline and fades to nothing 2.5% of the width further in.
        const edge = clamp01(1 + dist / (W * 0.025)) * 0.35;
        const c = mix(figure, rim, edge);
        r += (c[0] - r) * cover;
        g += (c[1] - g) * cover;
        b += (c[2] - b) * cover;
      }
      const o = (y * W + x) * 4;
      rgba[o] = r;
      rgba[o + 1] = g;
      rgba[o + 2] = b;
      rgba[o + 3] = 255;
    }
  }
}

/** Darkens the corners, and the foot of a poster where its caption sits. */
function vignette(rgba, W, H, footShade) {
  for (let y = 0; y < H; y++) {
    const dy = (y / H - 0.5) * 2;
    // Starts at 68% of the height and leaves 55% of the brightness at the foot.
    const foot = footShade ? 1 - 0.45 * smooth(clamp01((y / H - 0.68) / 0.32)) : 1;
    for (let x = 0; x < W; x++) {
      const dx = (x / W - 0.5) * 2;
      // q is 0 in the centre and 1 in the corners. Its power of 1.5 spares the middle: a corner
      // keeps 45% of its brightness, the midpoint of a side about 81%.
      const q = (dx * dx + dy * dy) / 2;
      const f = (1 - 0.55 * q * Math.sqrt(q)) * foot;
      const o = (y * W + x) * 4;
      rgba[o] *= f;
      rgba[o + 1] *= f;
      rgba[o + 2] *= f;
    }
  }
}

function caption(rgba, W, H, text, atTop) {
  const clean = drawable(text);
  // Nothing is drawn when no A to Z letter or digit is left.
  if (!/[A-Z0-9]/.test(clean)) return;
  let lines = wrap(clean, 12, 3);
  const longest = Math.max(...lines.map((l) => l.length));
  // The largest whole scale at which the longest line fits 86% of the width, capped at W / 34 (10
  // for a width of 340) so that short titles do not grow huge, and at least 1.
  const scale = Math.max(1, Math.min(Math.floor((W * 0.86) / (longest * (GLYPH_WIDTH + 1))), Math.floor(W / 34)));
  // Only the forced minimum scale of 1 can still be too wide, so the text is wrapped again by the
  // number of characters that fit.
  if (longest * (GLYPH_WIDTH + 1) * scale > W) lines = wrap(clean, Math.floor(W / ((GLYPH_WIDTH + 1) * scale)), 3);
  const lineHeight = (GLYPH_HEIGHT + 3) * scale;
  const blockTop = atTop ? Math.round(H * 0.07) : Math.round(H * 0.93 - lines.length * lineHeight);
  const shadow = Math.max(1, Math.round(scale / 2));
  const plot = (px, py, color, alpha) => {
    // The buffer is flat, so a pixel past the right edge would otherwise land at the start of the
    // next row.
    if (px < 0 || py < 0 || px >= W || py >= H) return;
    const o = (py * W + px) * 4;
    rgba[o] += (color[0] - rgba[o]) * alpha;
    rgba[o + 1] += (color[1] - rgba[o + 1]) * alpha;
    rgba[o + 2] += (color[2] - rgba[o + 2]) * alpha;
  };
  // The shadows of all lines go down first; otherwise a glyph's shadow would darken ink already
  // drawn beside or below it.
  for (const pass of ['shadow', 'ink']) {
    lines.forEach((line, li) => {
      // The blank column after the last glyph is taken off, or the line would sit left of centre.
      const lineWidth = line.length * (GLYPH_WIDTH + 1) * scale - scale;
      const left = Math.round((W - lineWidth) / 2);
      const top = blockTop + li * lineHeight;
      [...line].forEach((ch, ci) => {
        for (let row = 0; row < GLYPH_HEIGHT; row++) {
          for (let col = 0; col < GLYPH_WIDTH; col++) {
            if (!glyphPixel(ch, col, row)) continue;
            const x0 = left + (ci * (GLYPH_WIDTH + 1) + col) * scale;
            const y0 = top + row * scale;
            for (let yy = 0; yy < scale; yy++) {
              for (let xx = 0; xx < scale; xx++) {
                if (pass === 'shadow') plot(x0 + xx + shadow, y0 + yy + shadow, [0, 0, 0], 0.6);
                else plot(x0 + xx, y0 + yy, [246, 240, 228], 1);
              }
            }
          }
        }
      });
    });
  }
}

/**
 * The RGBA pixels of one picture. kind: "poster", "backdrop" or "profile"; seed: any text (the
 * path); label: the caption of a poster; genres: TMDB genre ids that set the mood.
 */
export function drawPicture({ kind, width, height, seed, label = '', genres = [] }) {
  // The drawing code writes fractional colours straight in and relies on this array type to round
  // them and hold them within 0 to 255.
  const rgba = new Uint8ClampedArray(width * height * 4);
  const random = createRandom(seed);
  if (kind === 'profile') drawPortrait(rgba, width, height, random);
  else drawScene(rgba, width, height, random, { genres, backdrop: kind === 'backdrop' });
  vignette(rgba, width, height, kind === 'poster');
  // Drawn after the vignette so that the darkened corners and foot do not dim the letters.
  if (kind === 'poster' && label) caption(rgba, width, height, label, random.chance(0.3));
  return rgba;
}
