/** The element the web export prints the brand's face into (see scripts/webBootFace.ts). */
export const BOOT_FACE_ID = 'boot-face';

/**
 * Takes down the face the page was printed with, once the app draws its own in the same place:
 * from then on the app's screens are what shows.
 */
export function dismissBootFace(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(BOOT_FACE_ID)?.remove();
}
