const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// No install of its own: packages come from the repository's node_modules, at the app's versions.
const repository = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(repository, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];

module.exports = config;
