// The lodash methods that the chat kit's markdown renderer (react-native-markdown-package) names from
// "lodash", each from its own module: the bundle then holds these few, most of which the chat kit loads
// anyway, rather than the whole of lodash (about 100 KB of bytecode). metro.config.js points that
// package's "lodash" here.
module.exports = {
  merge: require('lodash/merge'),
  isEqual: require('lodash/isEqual'),
  isArray: require('lodash/isArray'),
  map: require('lodash/map'),
  includes: require('lodash/includes'),
  head: require('lodash/head'),
  noop: require('lodash/noop'),
  some: require('lodash/some'),
  size: require('lodash/size'),
};
