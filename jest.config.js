/** Two platforms: most code runs as Android; web stand-ins are tested under the web preset. */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/tests/jest.setup.ts'],
  // .tmp/ holds scratch copies of the app (benchmarks, the Android check) when TMPDIR points there.
  testPathIgnorePatterns: ['/node_modules/', '/tests/e2e/', '/dist/', '<rootDir>/.tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};

module.exports = {
  // A cold transform cache (a fresh clone) makes the first router render slow; not a timing test.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$', '\\.node\\.test\\.ts$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts?(x)'],
    },
    {
      // Tests that talk to the demo service over real HTTP: plain Node, no native module stand-ins.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['**/*.node.test.ts'],
      testPathIgnorePatterns: shared.testPathIgnorePatterns,
      modulePathIgnorePatterns: shared.modulePathIgnorePatterns,
      moduleNameMapper: shared.moduleNameMapper,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
