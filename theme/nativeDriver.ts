/**
 * Whether animations run on the native animation driver: on Android they do, so that they keep
 * time while the JavaScript thread is busy. Pass it as `useNativeDriver` to every animation.
 */
export const USE_NATIVE_DRIVER = true;
