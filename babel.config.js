module.exports = function (api) {
  // Jest runs the modules as CommonJS, where Node's own import() of a .ts file fails: there
  // a screen's import() becomes a require (Metro splits the bundle at it in real builds).
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
