/*
 * Installs the online status against a mocked client, then sends reports through the callback that
 * client was given and reads them back from the query cache's online manager.
 */
import { onlineManager } from '@tanstack/react-query';

import { connectivityClient } from './connectivityClient';
import { installOnlineStatus } from './onlineStatus';

jest.mock('./connectivityClient', () => ({ connectivityClient: { subscribe: jest.fn(() => () => {}) } }));

it('feeds the query cache with the platform reachability, once', () => {
  installOnlineStatus();
  // Returns at the installed flag, so subscribe keeps its single call.
  installOnlineStatus();
  const subscribe = connectivityClient.subscribe as jest.Mock;
  expect(subscribe).toHaveBeenCalledTimes(1);
  const report = subscribe.mock.calls[0][0] as (online: boolean) => void;
  report(false);
  expect(onlineManager.isOnline()).toBe(false);
  report(true);
  expect(onlineManager.isOnline()).toBe(true);
});
