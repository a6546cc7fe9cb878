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

module.exports = config;
