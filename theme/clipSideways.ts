import { Platform } from 'react-native';

/**
 * Clips a view's sideways overflow on the web without making it a scroll box (`overflow-x: clip`).
 * Whatever stands past the window's edge otherwise widens the page or the list it is in, which a
 * find in the page, a focus move or a sideways trackpad swipe then scrolls, with nothing to scroll
 * it back. Android clips at the window and never scrolls these sideways.
 */
export const CLIP_SIDEWAYS = (Platform.OS === 'web' ? { overflowX: 'clip' } : {}) as object;
