module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits code at import(); jest has no such loader, so its tests load those modules in place.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
