// The transform cache is keyed on the EXPO_PUBLIC_* settings: they are inlined into the modules, so a build
// with other values must not reuse the modules of the last one.
const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = [config.cacheVersion || '', createHash('sha256').update(settings).digest('hex')].join(
  ':',
);

module.exports = config;
