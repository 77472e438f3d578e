// Each checkout keeps its own transform cache: jest's default, the system temp folder, is shared by
// every checkout on the machine. Projects do not inherit this setting, so each one names it.
const cacheDirectory = '<rootDir>/node_modules/.cache/jest';

module.exports = {
  // Bounds a test that hangs. It must outlast Testing Library's waits (jest.afterEnv.js), so that a
  // state that never comes is reported by the wait that missed it, and the first test of a file,
  // which pays for loading its modules on a cold cache, must fit in it on a busy machine.
  testTimeout: 60000,
  // A worker grows with every screen file it has loaded (~750 MB by the end of a run): past this,
  // it is replaced by a fresh one between files, so that the suite beside the browser journeys,
  // and a second run beside this one, stay within the machine's memory.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'app',
      cacheDirectory,
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      // The browser build's font files, which the preset does not take as assets.
      transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|reselect))',
      ],
    },
    {
      displayName: 'standin',
      cacheDirectory,
      testEnvironment: 'node',
      roots: ['<rootDir>/standin'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The dev and test servers, started as a newcomer starts them.
      displayName: 'scripts',
      cacheDirectory,
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: {},
    },
  ],
};
