const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;
