const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** Relative luminance of a #RRGGBB colour, by the WCAG formula. */
export function luminance(color: string): number {
  if (!HEX_COLOR.test(color)) throw new Error(`luminance expects a #RRGGBB colour, got ${JSON.stringify(color)}`);
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(color.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two #RRGGBB colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The colour for labels and icons drawn on a fill: black or white, whichever passes 4.5:1 (the
 * higher of the two when both do, or neither).
 */
export function readableOn(fill: string): '#000000' | '#FFFFFF' {
  return contrastRatio(fill, '#000000') >= contrastRatio(fill, '#FFFFFF') ? '#000000' : '#FFFFFF';
}
