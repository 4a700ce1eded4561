import { Platform } from 'react-native';

/**
 * react-native-web has no native animation module: there the same animations run on the JS
 * driver (which writes styles straight to the page, without React), elsewhere on the native one.
 */
export const HERO_NATIVE_DRIVER = Platform.OS !== 'web';
