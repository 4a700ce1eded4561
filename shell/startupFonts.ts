import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

import { FONT_FACES } from '@/theme/fontFaces';

/** The icon font: the tab bar waits for it, the first paint does not (the faces are enough). */
export const ICON_FONT = Ionicons.font;

const FACE_NAMES = Object.keys(FONT_FACES);
let facesAsked = false;
let facesSettled = false;
const listeners = new Set<() => void>();

function settleFaces(): void {
  facesSettled = true;
  for (const listener of [...listeners]) listener();
}

function loadFaces(): void {
  if (facesAsked) return;
  facesAsked = true;
  try {
    Font.loadAsync(FONT_FACES).then(settleFaces, settleFaces);
  } catch {
    // A failure does not stop the app: text falls back to the system faces.
    settleFaces();
  }
}

/**
 * Starts loading the five faces and the icon font at once, from the entry, so that they load
 * beside the router's start instead of after its first render, and no icon waits behind the
 * catalog's requests later.
 */
export function startLoadingFonts(): void {
  loadFaces();
  try {
    Font.loadAsync(ICON_FONT).catch(() => {});
  } catch {
    // The tab bar's wait sees the failure and goes on.
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  loadFaces();
  return () => {
    listeners.delete(listener);
  };
}

const facesReady = () => facesSettled || FACE_NAMES.every((name) => Font.isLoaded(name));

/**
 * True once the five faces have loaded or failed to. The change comes from a store outside
 * React, which React draws at once and in one pass: what the faces held back (the splash face)
 * is not drawn in slices between the other work of the start.
 */
export function useStartupFacesSettled(): boolean {
  return useSyncExternalStore(subscribe, facesReady, facesReady);
}

/** Test hook: a fresh start. */
export function resetStartupFontsForTests(): void {
  facesAsked = false;
  facesSettled = false;
  listeners.clear();
}
