import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityClient } from './connectivityClient.types';

export const connectivityClient = {
  subscribe(onChange) {
    // An unknown reachability (null) is not taken for offline: only a definite "no" pauses queries.
    return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
  },
} satisfies ConnectivityClient;
