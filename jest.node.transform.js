// Plain Node tests (browser tests, benchmarks in Chromium): TypeScript to CommonJS, nothing else.
module.exports = require('babel-jest').createTransformer({
  configFile: false,
  babelrc: false,
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
});
