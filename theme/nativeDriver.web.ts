/**
 * The web has no native animation driver: asked for one, React Native for web warns on every
 * animation and runs it in JavaScript anyway.
 */
export const USE_NATIVE_DRIVER = false;
