import { readSetting } from '@/config/settings';

import type { PushClient } from './pushClient.types';

/** What the stand-in was asked to do, in order, for a test or a curious developer to read. */
export const pushStandInLog: { event: 'initialize' | 'request_permission'; appId?: string }[] = [];

function report(entry: (typeof pushStandInLog)[number]): void {
  pushStandInLog.push(entry);
  const url = readSetting('webPushUrl');
  if (!url) return;
  void fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(entry),
    keepalive: true,
  }).catch(() => {});
}

/** Web stand-in of the push service: records the start and the permission request. */
export const pushClient = {
  initialize(appId) {
    report({ event: 'initialize', appId });
  },
  async requestPermission() {
    report({ event: 'request_permission' });
  },
} satisfies PushClient;
