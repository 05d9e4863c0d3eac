const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-gesture-handler asks for reanimated (and so worklets) only if it is there; no code of ours
// animates with it, so on the web it resolves to nothing and stays out of the bundle.
const WEB_EMPTY = /^react-native-(reanimated|worklets)(\/.*)?$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY.test(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The bench's baseline apps carry node_modules of their own: never crawl them.
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], /\/bench\/\.(baselines|work)\/.*/);

// On the web, packaged pictures drawn at 2x and 3x load the rendering that fits the screen.
config.transformerPath = require.resolve('./scripts/metro-density-assets');

module.exports = config;
