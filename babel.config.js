module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs without the bundler's chunk loader: a dynamic import becomes a plain require there only.
    plugins: test ? [require('./scripts/babelDynamicImport')] : [],
  };
};
