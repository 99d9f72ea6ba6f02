// Metro does not key its cache on EXPO_PUBLIC_* values, so an export could ship a stale address.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('crypto');

const config = getDefaultConfig(__dirname);
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha1').update(publicEnv).digest('hex');
config.resolver.assetExts = [...config.resolver.assetExts, 'lottie'];

module.exports = config;
