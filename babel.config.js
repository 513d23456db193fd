module.exports = function (api) {
  const test = api.env('test');
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // jest runs CommonJS, so the lazily loaded screens' `import()` becomes a deferred `require` there.
    plugins: test ? ['@babel/plugin-transform-modules-commonjs'] : [],
  };
};
