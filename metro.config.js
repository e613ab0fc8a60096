// Metro for the app: Expo's defaults, with each module's imports evaluated where they are first
// used, so the start does not run the code of screens it does not show.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The browser build opens with V8's hint that the script's functions run while the page loads:
// Chromium then compiles them while it downloads the script, off the page's thread, instead of
// one by one on that thread as the start first calls them.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  if (graph.transformOptions.platform !== 'web') {
    return serialize(entryPoint, preModules, graph, options);
  }
  const hinted = preModules.map((module) => {
    if (module.path !== '__prelude__') return module;
    return {
      ...module,
      output: module.output.map((output) => ({
        ...output,
        data: {
          ...output.data,
          code: COMPILE_HINT + output.data.code,
          lineCount: output.data.lineCount + 1,
        },
      })),
    };
  });
  return serialize(entryPoint, hinted, graph, options);
};

module.exports = config;
