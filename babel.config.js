// babel-preset-expo comes with expo and is not hoisted; jest-expo's phone presets need it named here.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: [require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] })] };
};
