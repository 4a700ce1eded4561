import { connectivityClient } from './connectivityClient';

// The platform's reachability reports, as the shared test setup stands them in.
const netInfo: { addEventListener: jest.Mock } = jest.requireMock('@react-native-community/netinfo');

describe('connectivityClient', () => {
  it.each<[boolean | null, boolean]>([
    [true, true],
    [false, false],
    // An unknown reachability is not offline: requests must not wait for it.
    [null, true],
  ])('reports a reachability of %p as online: %p', (isConnected, online) => {
    const onChange = jest.fn();
    connectivityClient.subscribe(onChange);
    const report = netInfo.addEventListener.mock.calls.at(-1)[0];
    report({ isConnected });
    expect(onChange).toHaveBeenCalledWith(online);
  });
});
