const { getDefaultConfig } = require('expo/metro-config');

const { earlyRequestsScript } = require('./metro/early_requests');

const config = getDefaultConfig(__dirname);

// The build-time settings are written into the transformed modules, so a build
// with other settings must not take modules from the transform cache of an
// earlier one (web builds with two grid renditions, say).
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${require('node:crypto').createHash('sha256').update(settings).digest('hex')}`;

// SVG assets are drawn as components, so icons can be tinted (see metro/svg_transformer.js).
config.transformer.babelTransformerPath = require.resolve('./metro/svg_transformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// FlashList's compiled output takes react-native as one namespace, which pulls
// every export of react-native-web into the web bundle; its TypeScript source
// imports them one by one.
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    platform === 'web' && moduleName === '@shopify/flash-list' ? '@shopify/flash-list/src/index.ts' : moduleName,
    platform,
  );

// Modules of the web build run when first used rather than all before the first screen.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
};

// Start-up waits for the cloud core's chunk before the first screen (lib/platform/cloud/index.web.ts).
// A preload link in index.html fetches it beside the main script rather than after it, at the main
// script's own low priority so that it does not hold up the launch screen's first paint. The export
// writes the source of a "css-external" asset into <head> as it stands: the one way to add a tag there
// that names a chunk by its hashed file name.
// The same way, the home screen's category requests and its first pictures start from index.html,
// before any script has arrived (metro/early_requests.js).
const PRELOADED_CHUNKS = [/^node_modules\/firebase\/app\//];
const exportSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (...args) => {
  const output = await exportSerializer(...args);
  if (!Array.isArray(output?.artifacts)) return output;
  const [, , graph] = args;
  const earlyRequests =
    graph?.transformOptions?.platform === 'web'
      ? [
          {
            type: 'css-external',
            originFilename: 'lib/head_start.ts',
            filename: 'early_requests',
            source: await earlyRequestsScript(process.env),
            metadata: {},
          },
        ]
      : [];
  const preloads = output.artifacts
    .filter((asset) => asset.type === 'js' && asset.metadata.isAsync && PRELOADED_CHUNKS.some((chunk) => chunk.test(asset.originFilename)))
    .map((asset) => ({
      type: 'css-external',
      originFilename: asset.originFilename,
      filename: asset.filename,
      source: `<link rel="preload" href="/${asset.filename}" as="script" fetchpriority="low">`,
      metadata: {},
    }));
  return { ...output, artifacts: [...output.artifacts, ...earlyRequests, ...preloads] };
};

module.exports = config;
