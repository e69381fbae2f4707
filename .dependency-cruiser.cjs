// Layer rules of the app: the frame sits below the features, features meet only at their seams, only the
// platform layers talk to native libraries and they know nothing of the app; across the whole tree no import
// goes round in a cycle and no module lies unused.
const FEATURES = '(account|courses|live|contest|shop|articles|shell)';
// Libraries that are a platform interface: phones' native modules or their web stand-ins.
const NATIVE =
  '^(expo-[^/]+|@react-native-async-storage|@sentry/react-native|react-native-(webview|view-shot)|@react-native-community/slider)(/|$)';
// Modules that nothing imports and that are still in use: something other than an import loads them.
const LOADED_OTHERWISE = [
  // entry points: the app's (package.json's main), the commands of package.json's scripts, a command run by
  // hand, and the page that the bench builds into a bundle of its own
  '^index\\.ts$',
  '^devserver/main\\.ts$',
  '^e2e/run\\.ts$',
  '^e2e/fuzz/main\\.ts$',
  '^bench/run\\.ts$',
  '^bench/list\\.ts$',
  '^bench/web/BenchApp\\.tsx$',
  '^scripts/(checkTwins|drawImages|drawContestSamples)\\.ts$',
  // tests, which their runners find by name
  '\\.(test|e2e)\\.tsx?$',
  // Jest's setup file and resolver, named in jest.config.js, and the mocks of libraries it finds by name
  '^test/(setup\\.ts|resolver\\.js)$',
  '^__mocks__/[^/]+\\.tsx?$',
  // the tools' config files
  '^[^/]+\\.config\\.[cm]?[jt]s$',
  '^\\.dependency-cruiser\\.cjs$',
  // browser twins, which the bundler picks by extension; checkTwins holds each to its phone file
  '^app/.+\\.web\\.tsx?$',
  // the devserver requires every file of its routes/ folder and takes the tables it exports
  '^devserver/routes/[^/]+\\.ts$',
  // a widget the shop's kit offers though no screen draws it
  '^app/shop/StatusTag\\.tsx$',
];

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment:
        'No import goes round in a cycle, not even one of types only: what two modules share belongs in the lower one.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-unused-modules',
      comment: 'A module that nothing imports is dead, unless it is one of those loaded otherwise.',
      severity: 'error',
      from: {},
      module: { pathNot: LOADED_OTHERWISE, numberOfDependentsLessThan: 1 },
    },
    {
      name: 'platform-knows-no-app',
      comment:
        'app/platform uses libraries, its own modules and the package manifest (app.json, where a phone asks its installed package) only; what it needs of the app, the caller hands in.',
      severity: 'error',
      from: { path: '^app/platform/', pathNot: '\\.test\\.tsx?$' },
      to: { pathNot: ['^app/platform/', '^node_modules/', '^app\\.json$'], dependencyTypesNot: ['core'] },
    },
    {
      name: 'frame-imports-no-feature',
      comment: 'app/frame is below the features; the root reaches the app shell by its one import().',
      severity: 'error',
      from: { path: '^app/frame/', pathNot: ['\\.test\\.tsx?$', '^app/frame/AppRoot\\.tsx$'] },
      to: { path: `^app/${FEATURES}/` },
    },
    {
      name: 'root-loads-only-the-shell',
      comment: 'The root knows the app shell alone, by its import() and the type of what it brings.',
      severity: 'error',
      from: { path: '^app/frame/AppRoot\\.tsx$' },
      to: { path: `^app/${FEATURES}/`, pathNot: '^app/shell/AppShell\\.tsx$' },
    },
    {
      name: 'frame-uses-only-its-kit-widgets',
      comment: 'Of the kit, the frame uses only the bar and the paged list it configures.',
      severity: 'error',
      from: { path: '^app/frame/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^app/components/',
        pathNot: '^app/components/(NavigationBar|ListPage)(\\.|/)',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'features-meet-at-seams',
      comment: 'A feature uses another feature only through that feature’s *Seam.ts file.',
      severity: 'error',
      from: {
        path: '^app/(account|courses|live|contest|shop|articles|components)/',
        pathNot: '\\.test\\.tsx?$',
      },
      to: {
        path: '^app/(account|courses|live|contest|shop|articles|components)/',
        pathNot: ['^app/$1/', 'Seam\\.tsx?$', '^app/components/'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'native-libraries-only-in-platform',
      comment: 'Code outside app/platform uses the platform layers, not native libraries.',
      severity: 'error',
      from: { path: '^(app|index\\.ts)', pathNot: ['^app/platform/', '\\.test\\.tsx?$'] },
      to: {
        dependencyTypes: ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-no-pkg', 'npm-unknown'],
        path: `node_modules/${NATIVE.slice(1)}`,
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
    exclude: { path: ['^(dist[^/]*|\\.bench|\\.expo|coverage|e2e/failures)/', '\\.tmp\\.ts$'] },
  },
};
