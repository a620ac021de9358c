// Metro keeps its transforms between starts, and the app's settings (the public app config, with the
// build keys and settings of app.config.ts) are written into the bundle while expo-constants is
// transformed. So the settings are part of the cache key: every start serves the settings of that start,
// and a start with the settings of an earlier one reuses its cache.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? '1'}-settings-${settingsKey}`;

module.exports = config;
