import { Platform } from 'react-native';

/**
 * On the web, a card layer moved by the driver gets a layer of its own in the browser, so each
 * frame of a swipe moves and fades it without painting it again.
 */
export const HERO_MOVING_LAYER = (Platform.OS === 'web' ? { willChange: 'transform, opacity' } : {}) as object;
