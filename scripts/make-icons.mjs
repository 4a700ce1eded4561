#!/usr/bin/env node
// Draws the app icon pictures from geometry, in the brand's accent colour.
//
//   node scripts/make-icons.mjs            writes the four pictures into assets/
//   node scripts/make-icons.mjs --out DIR  writes them and a 32 px preview into DIR instead
//
// The mark is a bold "K": a rounded bar and a chevron whose tips are cut level with the bar, with
// a play triangle in the chevron's mouth. Every pixel's coverage comes from the exact distance to
// the shapes, so edges stay smooth at any size without supersampling. Plain Node only: the PNG
// encoder is the demo service's own (demo/png.mjs).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from '../demo/png.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outArg = process.argv.indexOf('--out');
if (outArg > 0 && !process.argv[outArg + 1]) throw new Error('--out needs a folder');
const outDir = outArg > 0 ? resolve(process.argv[outArg + 1]) : join(root, 'assets');
const previews = outArg > 0;

// ---------------------------------------------------------------- colour

// The same validation as the build's: a kit the build would refuse makes no icons either.
const { brandWarnings, parseBrandText } = createRequire(import.meta.url)('../brand/parseBrand.js');
const brand = parseBrandText(readFileSync(join(root, 'brand', 'brand.json'), 'utf8'));
for (const warning of brandWarnings(brand)) console.warn(`Warning: ${warning}`);
const hexToRgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
const ACCENT = hexToRgb(brand.accent);
const BACKGROUND = hexToRgb(brand.adaptiveIconBackground);

// ---------------------------------------------------------------- geometry

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const smoothstep = (a, b, v) => {
  const t = clamp01((v - a) / (b - a));
  return t * t * (3 - 2 * t);
};

/** Signed distance to a closed polygon (negative inside), any winding, convex or not. */
function polygonSdf(points) {
  const n = points.length;
  return (px, py) => {
    let d = Infinity;
    let sign = 1;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const ex = bx - ax;
      const ey = by - ay;
      const wx = px - ax;
      const wy = py - ay;
      const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
      const dx = wx - ex * t;
      const dy = wy - ey * t;
      d = Math.min(d, dx * dx + dy * dy);
      const c1 = py >= ay;
      const c2 = py < by;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  };
}

/** Signed distance to an axis-aligned rectangle with rounded corners. */
function roundedRectSdf(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (px, py) => {
    const qx = Math.abs(px - cx) - hx;
    const qy = Math.abs(py - cy) - hy;
    const ox = Math.max(qx, 0);
    const oy = Math.max(qy, 0);
    return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/**
 * Moves every edge of a polygon inwards by d and joins the moved edges where they meet.
 * Growing the result by d again gives the original outline with its outer corners rounded.
 */
function insetPolygon(points, d) {
  const n = points.length;
  let area = 0;
  for (let i = 0; i < n; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % n];
    area += ax * by - bx * ay;
  }
  const side = area > 0 ? 1 : -1; // which normal points inwards
  const lines = points.map(([ax, ay], i) => {
    const [bx, by] = points[(i + 1) % n];
    const len = Math.hypot(bx - ax, by - ay);
    const nx = (-(by - ay) / len) * side;
    const ny = ((bx - ax) / len) * side;
    return { px: ax + nx * d, py: ay + ny * d, dx: bx - ax, dy: by - ay };
  });
  return lines.map((l1, i) => {
    const l0 = lines[(i + n - 1) % n];
    const den = l0.dx * l1.dy - l0.dy * l1.dx;
    const t = ((l1.px - l0.px) * l1.dy - (l1.py - l0.py) * l1.dx) / den;
    return [l0.px + l0.dx * t, l0.py + l0.dy * t];
  });
}

/** Grows a shape by r; applied to a polygon inset by r, it gives back the outline with round corners. */
const rounded = (sdf, r) => (px, py) => sdf(px, py) - r;
const union =
  (...sdfs) =>
  (px, py) =>
    Math.min(...sdfs.map((f) => f(px, py)));

/**
 * The mark in its own units: one unit is the mark's height, centred on (0, 0), y pointing down.
 * The chevron's arms are as thick as the bar, measured across the stroke, so the letter has one
 * even weight; the play triangle sits in the chevron's mouth with the same air around it as
 * between bar and chevron, which keeps the three pieces apart even at 32 px.
 */
function buildMark() {
  const weight = 0.22; // stroke thickness
  const slope = 0.8; // horizontal run of an arm per unit of height
  const gap = 0.095; // air between the pieces
  const corner = 0.035;
  const playCorner = 0.02;
  const playLength = 1.45; // length along its axis per half-height
  const playOverhang = 0.07; // how far the triangle's tip passes the arm tips

  const armRun = weight * Math.hypot(1, slope); // horizontal width of a slanted arm
  const barRight = weight;
  const apex = barRight + gap;
  const tipOuter = apex + 0.5 * slope;
  const armsRight = tipOuter + armRun;

  const bar = roundedRectSdf(0, -0.5, barRight, 0.5, corner);
  const chevron = rounded(
    polygonSdf(
      insetPolygon(
        [
          [apex, 0],
          [tipOuter, -0.5],
          [armsRight, -0.5],
          [apex + armRun, 0],
          [armsRight, 0.5],
          [tipOuter, 0.5],
        ],
        corner,
      ),
    ),
    corner,
  );

  const tip = armsRight + playOverhang;
  const triangle = (h) => [
    [tip - playLength * h, -h],
    [tip, 0],
    [tip - playLength * h, h],
  ];
  // The largest triangle that keeps its distance from the chevron: halve the range of
  // half-heights, measuring the nearest approach along the triangle's outline.
  const clearance = (h) => {
    const pts = triangle(h);
    let near = Infinity;
    for (let e = 0; e < 3; e++) {
      const [ax, ay] = pts[e];
      const [bx, by] = pts[(e + 1) % 3];
      for (let k = 0; k <= 64; k++) {
        const t = k / 64;
        near = Math.min(near, chevron(ax + (bx - ax) * t, ay + (by - ay) * t));
      }
    }
    return near;
  };
  let lo = 0.02;
  let hi = 0.5;
  for (let i = 0; i < 40; i++) {
    const h = (lo + hi) / 2;
    if (clearance(h) > gap) lo = h;
    else hi = h;
  }
  const play = rounded(polygonSdf(insetPolygon(triangle(lo), playCorner)), playCorner);

  const shape = union(bar, chevron, play);
  const width = tip;
  return { sdf: (x, y) => shape(x + width / 2, y), width, height: 1 };
}

const MARK = buildMark();

/**
 * Draws one picture.
 * size: pixels per side. markHeight: the mark's height as a share of the side.
 * backdrop: paint the brand background (otherwise transparent).
 * halo: strength of the radial glow behind the mark; glow: strength of the glow hugging the mark.
 */
function render({ size, markHeight, backdrop, halo, glow, clipRadius = Infinity }) {
  const rgba = Buffer.alloc(size * size * 4);
  const scale = size * markHeight; // pixels per mark unit
  const half = size / 2;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Pixel centre in mark units.
      const x = (px + 0.5 - half) / scale;
      const y = (py + 0.5 - half) / scale;
      const dPx = MARK.sdf(x, y) * scale;
      const cover = clamp01(0.5 - dPx);

      // Glows in accent; alpha-only so they tint whatever lies beneath.
      const rr = Math.hypot(px + 0.5 - half, py + 0.5 - half) / size;
      let glowA = halo * (1 - smoothstep(0, 0.5, rr)) ** 1.6;
      if (dPx > 0) glowA += glow * Math.exp(-dPx / (scale * 0.07));
      if (rr * size > clipRadius) glowA *= clamp01(1 - (rr * size - clipRadius) / (size * 0.04));
      glowA = clamp01(glowA) * (1 - cover);

      let r, g, b, a;
      if (backdrop) {
        r = BACKGROUND[0] * (1 - glowA) + ACCENT[0] * glowA;
        g = BACKGROUND[1] * (1 - glowA) + ACCENT[1] * glowA;
        b = BACKGROUND[2] * (1 - glowA) + ACCENT[2] * glowA;
        r = r * (1 - cover) + ACCENT[0] * cover;
        g = g * (1 - cover) + ACCENT[1] * cover;
        b = b * (1 - cover) + ACCENT[2] * cover;
        a = 1;
      } else {
        a = cover + glowA;
        [r, g, b] = ACCENT;
      }
      const o = (py * size + px) * 4;
      rgba[o] = Math.round(r * 255);
      rgba[o + 1] = Math.round(g * 255);
      rgba[o + 2] = Math.round(b * 255);
      rgba[o + 3] = Math.round(clamp01(a) * 255);
    }
  }
  return encodePng(size, size, rgba);
}

// ---------------------------------------------------------------- pictures

const square = { markHeight: 0.54, backdrop: true, halo: 0.2, glow: 0.22 };
const pictures = [
  // Launcher and store icon: the whole square is shown, masks are applied by the system.
  ['icon.png', { size: 1024, ...square }],
  // Adaptive foreground: the launcher masks it to as little as the central 61% circle.
  [
    'adaptive-icon.png',
    { size: 1024, markHeight: 0.4, backdrop: false, halo: 0.16, glow: 0.2, clipRadius: 1024 * 0.3 },
  ],
  ['splash-icon.png', { size: 512, markHeight: 0.62, backdrop: false, halo: 0, glow: 0.18 }],
  // Tabs are tiny: a larger mark and a quieter halo keep it legible.
  ['favicon.png', { size: 48, markHeight: 0.6, backdrop: true, halo: 0.12, glow: 0.15 }],
];
if (previews) {
  // How the icon reads in the 32 px lockup tile.
  pictures.push(['preview-32.png', { size: 32, ...square }]);
}

mkdirSync(outDir, { recursive: true });
for (const [name, options] of pictures) {
  const png = render(options);
  writeFileSync(join(outDir, name), png);
  console.log(`${join(outDir, name)}  ${options.size}x${options.size}  ${png.length} bytes`);
}
