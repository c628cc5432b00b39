module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // In the shipped bundles, Paper's own plugin points each import at the component's module,
      // so what the app does not use (lists, drawers, chips...) stays out of them.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
