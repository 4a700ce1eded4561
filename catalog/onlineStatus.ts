import { onlineManager } from '@tanstack/react-query';

import { connectivityClient } from './connectivityClient';

let installed = false;

/** Feeds the query cache's online state from the platform, so queries refetch on reconnect. */
export function installOnlineStatus(): void {
  if (installed) return;
  installed = true;
  onlineManager.setEventListener((setOnline) => connectivityClient.subscribe(setOnline));
}
