import { Platform } from 'react-native';

/**
 * react-native-web has no native animation module: there the same animations run on the JS
 * driver (which writes styles straight to the page, without React), elsewhere on the native one.
 */
export const HERO_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * On the web, a card layer moved by the driver gets a layer of its own in the browser, so each
 * frame of a swipe moves and fades it without painting it again.
 */
export const HERO_MOVING_LAYER = (Platform.OS === 'web' ? { willChange: 'transform, opacity' } : {}) as object;
