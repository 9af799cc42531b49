// The app's own transform (Expo's preset); under test, dynamic imports become requires.
module.exports = function babelConfig(api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [require.resolve('./test/importToRequire.js')] : [],
  };
};
