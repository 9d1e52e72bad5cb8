const passThrough = [
  'react-native(-.*)?',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-navigation',
  'react-redux',
].join('|');

// A cold transform cache on a fresh clone makes a suite's first test slow to load.
const testTimeout = 30000;

const nativeProject = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest/setup_files.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup_after_env.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${passThrough})/)`],
  // Tests sit in __tests__/ beside their code (scripts/check_architecture.sh keeps that).
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
};

const nodeProject = {
  testEnvironment: 'node',
  setupFilesAfterEnv: ['<rootDir>/jest/setup_node.ts'],
  transform: {'^.+\\.[jt]sx?$': 'babel-jest'},
  haste: {defaultPlatform: 'native', platforms: ['native']},
  moduleFileExtensions: ['ts', 'tsx', 'js', 'json'],
};

module.exports = {
  testTimeout,
  projects: [
    {...nativeProject, displayName: 'ios'},
    {
      ...nativeProject,
      displayName: 'android',
      haste: {defaultPlatform: 'android', platforms: ['android', 'ios', 'native']},
    },
    {
      ...nodeProject,
      displayName: 'node',
      // The boot of the shipped bundles needs them built: its own step of npm test.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/native_boot/'],
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/dev/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
    {
      ...nodeProject,
      displayName: 'bundles',
      testMatch: ['<rootDir>/scripts/native_boot/**/*.test.ts'],
    },
  ],
};
