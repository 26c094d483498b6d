module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? [
          // Jest runs CommonJS: the screens' import() becomes a require in a promise there, as
          // Metro's bundle resolves it on the phone.
          '@babel/plugin-transform-dynamic-import',
        ]
      : [],
  };
};
