module.exports = function (api) {
  // Jest runs CommonJS: there `import()` becomes a require behind a promise. Metro keeps
  // it, to load the screens it names on first use.
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
