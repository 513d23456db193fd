module.exports = function (api) {
  const test = api.env('test');
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // jest runs CommonJS: the lazily loaded trees' `import()` becomes a deferred `require` there.
    plugins: test ? ['dynamic-import-node'] : [],
  };
};
