module.exports = function (api) {
  // jest runs modules as CommonJS: a lazily loaded screen part becomes a plain require there
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
