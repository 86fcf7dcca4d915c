/**
 * The layers of lib/ and what each may not reach; the README's layout section explains them.
 * `npm run deps` cruises once per resolution (DEPS_PLATFORM=ios, android, web), so that imports which
 * exist only in .ios, .android, .native or .web files are followed too.
 */
const fs = require('node:fs');
const path = require('node:path');

const TESTS = '\\.test\\.tsx?$';

/** The file suffixes a bundle for each platform tries before the plain name, first match wins. */
const SUFFIXES = { ios: ['ios', 'native'], android: ['android', 'native'], web: ['web'] };
const platform = process.env.DEPS_PLATFORM ?? 'ios';
if (!(platform in SUFFIXES)) throw new Error(`DEPS_PLATFORM is ${platform}; use one of ${Object.keys(SUFFIXES).join(', ')}`);
const suffixes = SUFFIXES[platform];
const SOURCE = /^(.*?)(?:\.(ios|android|native|web))?\.(tsx?)$/;

/** Sources this resolution never opens: another platform's files, and those a platform file stands in for. */
function unresolvedHere(dir) {
  const groups = new Map();
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const match = entry.isFile() && !entry.name.includes('.test.') ? SOURCE.exec(entry.name) : null;
    if (!match) continue;
    const stem = path.join(path.relative('.', entry.parentPath), match[1]);
    groups.set(stem, [...(groups.get(stem) ?? []), { file: path.join(path.relative('.', entry.parentPath), entry.name), suffix: match[2] ?? '' }]);
  }
  const order = [...suffixes, ''];
  return [...groups.values()].flatMap((files) => {
    const rank = (file) => (order.includes(file.suffix) ? order.indexOf(file.suffix) : order.length);
    const winner = Math.min(...files.map(rank));
    return files.filter((file) => rank(file) !== winner || winner === order.length).map((file) => file.file);
  });
}

const escape = (file) =>
  `^${file
    .split(path.sep)
    .join('/')
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

/**
 * Outside lib/src, the modules whose job is to join the layers, each with why it may reach screens and widgets.
 */
const JOINTS = [
  // The route table: the app's route layout places it in lib/utilities/routes/, and it mounts the screens.
  '^lib/utilities/routes/',
  // The bindings hand the controllers their notices, which are the toast widget.
  '^lib/bindings/',
  // The app's root puts the dialog host and the phone column around the navigator.
  '^lib/main\\.tsx$',
  // The page's head start, run before the app, asks for the first screen's pictures by the home screen's measures.
  '^lib/head_start\\.ts$',
];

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
      comment: 'Requests, models, controllers and the platform never reach screens or widgets, directly or through other modules.',
      severity: 'error',
      from: { path: '^lib/(apis|model|controller|platform)/', pathNot: TESTS },
      to: { path: '^lib/src/', reachable: true },
    },
    {
      name: 'only-joints-reach-views',
      comment: 'Below the views only the modules that join the layers (JOINTS, each with its reason) reach screens and widgets.',
      severity: 'error',
      from: { path: '^lib/', pathNot: [TESTS, '^lib/src/', '^lib/(apis|model|controller|platform)/', ...JOINTS] },
      to: { path: '^lib/src/', reachable: true },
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
    // Browser-only code (the web lists, the page around the column, the web style sheet): no device bundle opens it.
    ...(platform === 'web'
      ? []
      : [
          {
            name: 'browser-code-stays-in-the-browser',
            comment: 'No module that a device bundle opens reaches the browser-only code of lib/src/widgets/browser/.',
            severity: 'error',
            from: { path: '^lib/', pathNot: [TESTS, '^lib/src/widgets/browser/', ...unresolvedHere('lib').map(escape)] },
            to: { path: '^lib/src/widgets/browser/' },
          },
        ]),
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
        pathNot: [
          '^lib/apis/types/',
          TESTS,
          ...unresolvedHere('lib').map(escape),
          '^jest/svg_mock\\.tsx$',
          '\\.d\\.ts$',
          '^index\\.ts$',
          // index.html's inline script, bundled from it by metro/early_requests.js.
          '^lib/head_start\\.ts$',
          '(^|/)[^/]+\\.config\\.(js|cjs|ts)$',
          '^\\.dependency-cruiser\\.cjs$',
          '^jest\\.setup(\\.node)?\\.ts$',
          '^(e2e|bench|scripts)/',
          '^media-service/(main|generate)\\.ts$',
          '^media-service/catalogue/worker\\.ts$',
          '^babel\\.config\\.js$',
          '^metro\\.config\\.js$',
          '^app\\.config\\.js$',
          '^eslint\\.config\\.js$',
        ],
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
      extensions: [...suffixes.flatMap((suffix) => [`.${suffix}.ts`, `.${suffix}.tsx`]), '.ts', '.tsx', '.js', '.cjs', '.json'],
    },
  },
};
