// Layer rules of the app: the frame sits below the features, features meet only at their seams, and only
// the platform layers talk to native libraries.
const FEATURES = '(account|courses|live|contest|shop|articles|shell)';
// Libraries that are a platform interface: phones' native modules or their web stand-ins.
const NATIVE =
  '^(expo-[^/]+|@react-native-async-storage|@sentry/react-native|react-native-(webview|view-shot)|@react-native-community/slider)(/|$)';

module.exports = {
  forbidden: [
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
    exclude: { path: '^(dist[^/]*|\\.bench)/' },
  },
};
