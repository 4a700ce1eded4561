const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** "#RRGGBB" at an opacity from 0 to 1, as an rgba() colour text. */
export function withAlpha(color: string, opacity: number): string {
  if (!HEX_COLOR.test(color)) {
    throw new Error(`withAlpha expects a #RRGGBB colour, got ${JSON.stringify(color)}`);
  }
  const r = parseInt(color.slice(1, 3), 16);
  const g = parseInt(color.slice(3, 5), 16);
  const b = parseInt(color.slice(5, 7), 16);
  return `rgba(${r},${g},${b},${opacity})`;
}
