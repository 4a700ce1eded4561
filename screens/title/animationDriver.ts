import { Platform } from 'react-native';

/**
 * Whether animations of transforms and opacity run on the native driver: on the phone they do;
 * react-native-web has no native driver and warns when asked for one.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
