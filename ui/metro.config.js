// Metro does not key its cache on EXPO_PUBLIC_* values, so an export could ship a stale address.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('crypto');
const fs = require('fs');

const config = getDefaultConfig(__dirname);
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const transformerPath = require.resolve('./metro.transformer.js');
// Nor on the content of our own transformer: its path alone is in the key.
config.cacheVersion = crypto.createHash('sha1').update(publicEnv).update(fs.readFileSync(transformerPath)).digest('hex');
config.resolver.assetExts = [...config.resolver.assetExts, 'lottie'];
config.transformerPath = transformerPath;

module.exports = config;
