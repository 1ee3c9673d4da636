import type { Config } from 'jest';

// Every project shares one cache, leaves out the end-to-end tests and the builds, and starts each
// test with every mock's calls forgotten.
const shared = {
  clearMocks: true,
  cacheDirectory: '<rootDir>/.jest-cache',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/dist-native/'],
};

/** The app's tests under one phone's preset: each runs on both phones. */
function phone(platform: 'android' | 'ios') {
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
    setupFiles: ['<rootDir>/test/setup.tsx'],
  };
}

export default {
  projects: [
    phone('android'),
    phone('ios'),
    // The build's own tests (config, native project, patches, tools, scripts, benchmark) run in plain Node.
    {
      ...shared,
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/*.test.ts', '<rootDir>/{buildTests,patches,tools,scripts,bench}/**/*.test.ts'],
    },
  ],
} satisfies Config;
