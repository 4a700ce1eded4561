import type * as Parser from './parseRemoteConfig';

/** The remote values' parser; on Android it is part of the bundle and at hand at once. */
export function loadConfigParser(): Promise<typeof Parser> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./parseRemoteConfig') as typeof Parser);
}
