/** The layers of lib/ and what each may not reach; the README's layout section explains them. */
module.exports = {
  forbidden: [
    {
      name: 'platform-knows-no-app',
      comment: 'The platform layer wraps SDKs and device services and knows nothing of the app.',
      severity: 'error',
      from: { path: '^lib/platform/' },
      to: { path: '^lib/', pathNot: '^lib/platform/' },
    },
    {
      name: 'models-stand-alone',
      comment: 'The media service models depend on nothing else of the app.',
      severity: 'error',
      from: { path: '^lib/model/' },
      to: { path: '^lib/', pathNot: '^lib/model/' },
    },
    {
      name: 'no-views-below',
      comment: 'Requests, models and controllers do not reach up into screens and widgets.',
      severity: 'error',
      from: { path: '^lib/(apis|model|controller)/' },
      to: { path: '^lib/src/' },
    },
    {
      name: 'widgets-not-screens',
      comment: 'Shared widgets are used by screens, never the other way round.',
      severity: 'error',
      from: { path: '^lib/src/widgets/' },
      to: { path: '^lib/src/mvc/' },
    },
    {
      name: 'app-not-tooling',
      comment: 'The app never bundles the local media service, test helpers, browser tests or benchmarks.',
      severity: 'error',
      from: { path: '^lib/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(media-service|jest|e2e|bench)/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'A module that nothing imports is dead code (entry points, tests, configs and type declarations aside).',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: ['^lib/apis/types/', '\\.test\\.tsx?$', '\\.(web|android|ios)\\.tsx?$', '^jest/svg_mock\\.tsx$', '\\.d\\.ts$', '^index\\.ts$', '(^|/)[^/]+\\.config\\.(js|cjs|ts)$', '^\\.dependency-cruiser\\.cjs$', '^jest\\.setup(\\.node)?\\.ts$', '^(e2e|bench|scripts)/', '^media-service/(main|generate)\\.ts$', '^media-service/catalogue/worker\\.ts$', '^babel\\.config\\.js$', '^metro\\.config\\.js$', '^app\\.config\\.js$', '^eslint\\.config\\.js$'],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-[^/]+|test-results|playwright-report|android|ios)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.cjs', '.json'],
    },
  },
};
