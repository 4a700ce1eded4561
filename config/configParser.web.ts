import type * as Parser from './parseRemoteConfig';

/**
 * The remote values' parser, with the validator it is built on: the largest library of the app,
 * needed only once the remote values are in. On the web it is a file of its own, fetched while
 * the service answers, so that the first paint does not wait for it.
 */
export function loadConfigParser(): Promise<typeof Parser> {
  return import('./parseRemoteConfig');
}
