// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers point down: app > features > kit > core, with platform beside core. Each zone names a folder and the
// folders it must not import, and says what to do instead.
const FEATURES = ['session', 'messaging', 'listings', 'resume', 'employer'];
const src = (folder) => `./src/${folder}`;
// import/no-cycle says only "Dependency cycle detected": move the shared piece into a module of its own that both
// sides import, or pass it in at start, instead of importing each other.
const layerZones = [
  {
    target: src('core'),
    from: ['kit', 'app', 'testing', ...FEATURES].map(src),
    message:
      'src/core is the bottom layer and imports nothing above it. Take what you need as an argument, or use what ' +
      'src/app/startServices.ts installs: src/core/services (presentToast, tokenFields); the navigation ' +
      'reference is src/core/navigation/navigationRef.',
  },
  {
    target: src('platform'),
    from: ['kit', 'app', 'testing', ...FEATURES].map(src),
    message: 'src/platform stands in for outside SDKs and imports only src/core; pass anything else in.',
  },
  {
    target: src('kit'),
    from: ['app', ...FEATURES].map(src),
    message:
      'src/kit serves every feature and imports no feature and nothing of src/app. Take the value as a prop or ' +
      'a configuration, or use src/core/services; the navigation reference is src/core/navigation/navigationRef.',
  },
  {
    target: FEATURES.map(src),
    from: [src('app')],
    message:
      "Features import nothing of src/app. A screen is listed in its feature's screens.ts; the route param " +
      'lists come from src/core/navigation; the app passes a shell its screens through its configuration.',
  },
  {
    target: ['./src/!(testing)/**', './server/!(testing)/**', './server/*'],
    from: ['./src/testing', './server/testing'],
    message: 'src/testing and server/testing are test helpers: only tests and other helpers import them.',
  },
  {
    target: ['./src/!(core)/**', './src/core/!(api|http)/**', './src/core/*'],
    from: './src/core/http',
    message:
      'Only the request catalogue (src/core/api) uses the HTTP client: call the catalogue function of the ' +
      'endpoint (add one in src/core/api/<prefix>.ts), and take Envelope and RequestArgs from src/core/api.',
  },
];

// A page class (BasePage and the page bases on it, all named ...Page or ...PageBase) draws in childRender:
// its own render would replace BasePage's, which runs the page's focus hooks and sets isGone.
const PAGE_BASE =
  'ClassDeclaration[superClass.name=/(Page|PageBase)$/], ClassExpression[superClass.name=/(Page|PageBase)$/]';
const ownPageRender = {
  selector: `:matches(${PAGE_BASE}) > ClassBody > :matches(MethodDefinition, PropertyDefinition)[key.name='render']`,
  message:
    'A page on BasePage never defines render: draw its body in childRender() and its bar content in ' +
    'renderNavigationBarChild(); BasePage.render runs the focus hooks and sets isGone.',
};

// The outcome of an answer is read in one place (src/core/api/answer.ts), which knows that 101, 102 and 414 also
// resolve a request without being success.
const inlineOutcome = {
  selector:
    'BinaryExpression[operator=/^[!=]==?$/][right.value=200]' +
    ":matches([left.property.name='code'], [left.expression.property.name='code'])",
  message: "Read an answer's outcome with isOkAnswer, okData or answerData from src/core/api/answer.ts.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.data/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/.baselines/*',
      'bench/.work/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', ownPageRender],
      'import/order': [
        'warn',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // The kit's wrappers carry the app-wide defaults (no Android underline, hit slop 15).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'TouchableOpacity'],
              message: 'Use TextInput and TouchableOpacity from src/kit/Touchable and src/kit/TextInput.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/core/api/answer.ts'],
    rules: { 'no-restricted-syntax': ['error', ownPageRender, inlineOutcome] },
  },
  {
    files: ['src/kit/TextInput.tsx', 'src/kit/Touchable.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests and their helpers drive any layer: they may reach the HTTP client and the app's own modules.
    files: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      // Test-only helpers live in src/testing (and the back end's in server/testing).
      'src/testing/**',
      'server/**/*.test.ts',
      'server/testing/**',
    ],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Node code: route, migration and bench scenario modules are loaded by name; no React here.
    files: ['server/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.*', 'jest.setup*.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
