// Shared test setup: nothing global beyond the router's matchers.
import 'expo-router/testing-library';

// The device store, in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The platform's reachability reports.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// A clock moved on by a test (tests/support/openingGuard) is its own.
afterEach(() => {
  if (jest.isMockFunction(Date.now)) (Date.now as jest.Mock).mockRestore();
});
