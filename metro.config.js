// Metro: Expo's defaults, with ES module imports kept for production exports so that
// unused exports can be dropped (tree shaking is switched on by EXPO_UNSTABLE_TREE_SHAKING).
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The EXPO_PUBLIC_* settings are inlined into the cached transforms: they are part of the cache
// key, so a bundle built with other settings (a release export after a development run) never
// reuses a module that holds the old ones.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

// On the web, react-native-gesture-handler takes no path through react-native-reanimated (its
// callbacks run on the page's thread), yet the optional require in its wrapper would put the
// whole animation library into every bundle that holds a gesture: the shell's tab swipe among
// them. There the require finds an empty module (the handler then falls back to its own path),
// and the library loads only with a page that uses it.
const GESTURE_HANDLER_WRAPPER = /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]s$/;
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated' && GESTURE_HANDLER_WRAPPER.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
