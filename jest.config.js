const { getIOSPreset, getWebPreset } = require('jest-expo/config');
const os = require('node:os');
const path = require('node:path');

// Workers: one per core but one, as long as they fit in half the memory. A worker running the app's
// component tests peaks near 1 GiB; one that ends a file above WORKER_RECYCLE is replaced by a fresh one,
// so the suite's memory stays near workers x WORKER_PEAK however many files it runs.
const GIB = 1024 ** 3;
const WORKER_PEAK = 1 * GIB;
const WORKER_RECYCLE = '700MB';
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const maxWorkers = Math.max(1, Math.min(cores - 1, Math.floor(os.totalmem() / 2 / WORKER_PEAK)));

// react-redux 9 resolves to an ESM build under the "react-native"/"browser" conditions, so it must be transformed.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|react-redux|content-disposition))',
];

// Fails a test on an unexpected console.error or console.warn.
const QUIET = '<rootDir>/jest.setup.quiet.ts';
// Takes a component test's tree down as it ends, before the console check.
const UNMOUNT = '<rootDir>/jest.setup.unmount.ts';

const ignored = ['/node_modules/', '/dist/', '/e2e/', '/.data/'];

// Test back ends (in-memory databases) start from a copy of the demo data that another worker has just seeded,
// kept here (server/db.ts).
process.env.KLV_SEED_IMAGES = path.join(
  path.dirname(require.resolve('./package.json')),
  'node_modules',
  '.cache',
  'klv-seeds',
);

// babel-jest with a cheaper cache key (jest.transform.js), in place of babel-jest wherever a preset names it.
const TRANSFORM = '<rootDir>/jest.transform.js';
// Jest's module loader keeping V8's compiled code between test files (jest.runtime.js).
const RUNTIME = '<rootDir>/jest.runtime.js';
// The React Native preset's resolver keeping what it resolved in installed packages between test files
// (jest.resolver.js), wherever a preset names that resolver.
const PRESET_RESOLVER = require.resolve('@react-native/jest-preset/jest/resolver.js');
const RESOLVER = '<rootDir>/jest.resolver.js';
function withOurTransform(transform) {
  return Object.fromEntries(
    Object.entries(transform).map(([pattern, entry]) => {
      if (entry === 'babel-jest') return [pattern, TRANSFORM];
      if (Array.isArray(entry) && entry[0] === 'babel-jest') return [pattern, [TRANSFORM, ...entry.slice(1)]];
      return [pattern, entry];
    }),
  );
}

function withOurs(preset, displayName, extra) {
  const { watchPlugins, ...rest } = preset; // watchPlugins is only valid at top level
  return {
    ...rest,
    transform: withOurTransform(rest.transform ?? {}),
    runtime: RUNTIME,
    ...(rest.resolver === PRESET_RESOLVER ? { resolver: RESOLVER } : {}),
    displayName,
    transformIgnorePatterns,
    testPathIgnorePatterns: ignored,
    ...extra,
    setupFiles: [...(rest.setupFiles ?? []), ...(extra.setupFiles ?? [])],
    setupFilesAfterEnv: [...(rest.setupFilesAfterEnv ?? []), UNMOUNT, QUIET],
  };
}

module.exports = {
  maxWorkers,
  workerIdleMemoryLimit: WORKER_RECYCLE,
  projects: [
    // App code: components and modules, on the iOS preset.
    withOurs(getIOSPreset(), 'app', {
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
    }),
    // Web-only components (react-native-web in jsdom).
    withOurs(getWebPreset(), 'web', {
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.web.ts'],
    }),
    // The local back end and the scripts, on plain Node.
    {
      displayName: 'server',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      testEnvironment: 'node',
      testPathIgnorePatterns: ignored,
      setupFilesAfterEnv: [QUIET],
      transform: { '\\.[jt]sx?$': TRANSFORM },
      runtime: RUNTIME,
      // Some of the server's packages ship ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition)/)'],
    },
  ],
};
