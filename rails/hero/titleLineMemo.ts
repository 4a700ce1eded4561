import AsyncStorage from '@react-native-async-storage/async-storage';

import { getBrand } from '@/brand/brandKit';
import { fonts } from '@/theme/tokens';

import { putTitleMemo, TITLE_MAX_LINES, titleMemoKey } from '../marqueeLayout';

/** Where the measured title lines of the hero cards are kept between starts. */
export const HERO_TITLE_LINES_KEY = `${getBrand().storagePrefix}hero_title_lines`;
/** A burst of reports (every card measuring at once) gives one write. */
export const TITLE_MEMO_WRITE_DELAY_MS = 400;

// One memo for the whole run, shared by every banner.
const memo = new Map<string, number>();
let loading: Promise<void> | undefined;
let loaded = false;
let writeTimer: ReturnType<typeof setTimeout> | undefined;

const keyOf = (itemKey: string, printW: number, fontScale: number) =>
  titleMemoKey(itemKey, printW, fontScale, fonts.display);

async function readStored(): Promise<void> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(HERO_TITLE_LINES_KEY);
  } catch {
    return;
  }
  if (typeof raw !== 'string') return;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return;
  }
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return;
  for (const [key, value] of Object.entries(stored as Record<string, unknown>)) {
    // What this run has measured already is newer than anything stored.
    if (memo.has(key)) continue;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 1 || value > TITLE_MAX_LINES) continue;
    putTitleMemo(memo, key, value);
  }
}

/** Loads the stored memo once per run; later calls get the same load. Never fails. */
export function hydrateTitleLines(): Promise<void> {
  loading ??= readStored()
    .catch(() => {})
    .then(() => {
      loaded = true;
    });
  return loading;
}

/** Whether the stored memo is in (or was found missing or broken) already. */
export function titleLinesHydrated(): boolean {
  return loaded;
}

export function recallTitleLines(itemKey: string, printW: number, fontScale: number): number | undefined {
  return memo.get(keyOf(itemKey, printW, fontScale));
}

/** Writes the whole memo now, as it stands; a failing store is ignored. */
export async function persistTitleLines(): Promise<void> {
  try {
    await AsyncStorage.setItem(HERO_TITLE_LINES_KEY, JSON.stringify(Object.fromEntries(memo)));
  } catch {
    // The estimate serves on the next start instead.
  }
}

/** Stores a measured count; a change schedules one write of the whole memo. */
export function rememberTitleLines(itemKey: string, printW: number, fontScale: number, lines: number): void {
  const key = keyOf(itemKey, printW, fontScale);
  const value = Math.min(TITLE_MAX_LINES, Math.max(1, Math.round(Number.isFinite(lines) ? lines : 1)));
  if (memo.get(key) === value) return;
  putTitleMemo(memo, key, value);
  if (writeTimer !== undefined) return;
  writeTimer = setTimeout(() => {
    writeTimer = undefined;
    void persistTitleLines();
  }, TITLE_MEMO_WRITE_DELAY_MS);
}

/** Test hook. */
export function resetTitleLinesForTests(): void {
  memo.clear();
  loading = undefined;
  loaded = false;
  if (writeTimer !== undefined) clearTimeout(writeTimer);
  writeTimer = undefined;
}
