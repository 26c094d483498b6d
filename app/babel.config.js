module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? [
          // Metro runs the React Compiler from the app config's experiments; jest tests the same
          // code. Test files are left as written: their stand-in components are not the app's.
          ['babel-plugin-react-compiler', { sources: (file) => !/\.test\.tsx?$/.test(file) }],
          // Jest runs CommonJS: the screens' import() becomes a require in a promise there, as
          // Metro's bundle resolves it on the phone.
          '@babel/plugin-transform-dynamic-import',
        ]
      : [],
  };
};
