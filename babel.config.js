// Under jest modules run as CommonJS, where a lazy `import()` cannot load: it becomes a
// `require` there, as Babel's own dynamic-import transform does (by marking the file for the
// CommonJS transform). Metro keeps `import()` and splits the web bundle at it.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
