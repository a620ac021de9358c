// Metro keeps its transforms between starts, and the app's settings (the public app config, with the
// build keys and settings of app.config.ts) are written into the bundle while expo-constants is
// transformed. So the settings are part of the cache key: every start serves the settings of that start,
// and a start with the settings of an earlier one reuses its cache.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? '1'}-settings-${settingsKey}`;

// Two ways the bundle held more than it needs:
// - react-hook-form ships an ES module and a CommonJS copy; the app imports the first, and the form
//   resolvers (CommonJS) required the second, so the bundle held the library twice. Every request for it
//   now resolves as an import does.
// - The markdown renderer names nine lodash methods from "lodash" itself, which pulled in the whole of
//   lodash; its requests go to a module of those nine (metro/lodashMethods.js).
const lodashMethods = path.join(__dirname, 'metro', 'lodashMethods.js');
const markdownPackage = `${path.sep}react-native-markdown-package${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (moduleName === 'lodash' && context.originModulePath.includes(markdownPackage))
    return { type: 'sourceFile', filePath: lodashMethods };
  if (moduleName === 'react-hook-form')
    return resolve({ ...context, isESMImport: true }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
