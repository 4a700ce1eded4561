/** Geometry of the welcome step's tilted poster wall and of the seat drawing. */

export const WALL_TILT_DEG = 15;
export const WALL_COLUMN_COUNT = 4;
export const WALL_POSTER_COUNT = 28;
export const WALL_COLUMN_GAP = 6;
/** How far a column drifts, as a fraction of the wall's height. */
export const WALL_DRIFT = 0.12;
/** One half-cycle of each column's drift, by column. */
export const WALL_HALF_CYCLE_MS = [26000, 30000, 34000, 28000] as const;

export interface Size {
  width: number;
  height: number;
}

/** The size of the rectangle that, turned by `degrees`, still covers a width × height area. */
export function wallCover(width: number, height: number, degrees: number): Size {
  const rad = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(rad));
  const sin = Math.abs(Math.sin(rad));
  return { width: width * cos + height * sin, height: width * sin + height * cos };
}

/** The list dealt in turn into max(1, ⌊count⌋) columns: entry i goes to column i mod count. */
export function wallColumns<T>(list: readonly T[], count: number): T[][] {
  const n = Number.isFinite(count) ? Math.max(1, Math.floor(count)) : 1;
  const columns: T[][] = Array.from({ length: n }, () => []);
  list.forEach((entry, i) => columns[i % n].push(entry));
  return columns;
}

export interface WallLayout {
  cover: Size;
  columnWidth: number;
  posterHeight: number;
  /** How far the columns travel up and down. */
  drift: number;
}

/** The wall for a window: its covering size, column and poster sizes and drift distance. */
export function wallLayout(window: Size): WallLayout {
  const cover = wallCover(window.width, window.height, WALL_TILT_DEG);
  const columnWidth = Math.max(0, (cover.width - WALL_COLUMN_GAP * (WALL_COLUMN_COUNT - 1)) / WALL_COLUMN_COUNT);
  return { cover, columnWidth, posterHeight: 1.5 * columnWidth, drift: WALL_DRIFT * cover.height };
}

export interface SeatRow {
  seats: number;
  /** Seats left of the aisle; the rest stand right of it. */
  left: number;
  right: number;
  opacity: number;
  scaleY: number;
  /** Space between neighbouring seats. */
  gap: number;
  scaleX: number;
}

/** One entry per row, front first: the back rows come out wider, brighter and taller. */
export function seatRows(rows: readonly number[]): SeatRow[] {
  const last = Math.max(rows.length - 1, 1);
  return rows.map((count, r) => {
    const seats = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
    const t = r / last;
    const left = Math.floor(seats / 2);
    return {
      seats,
      left,
      right: seats - left,
      opacity: 0.42 + 0.45 * t,
      scaleY: 0.88 + 0.14 * t,
      gap: 5 + r,
      scaleX: 0.8 + 0.1 * r,
    };
  });
}
