// The chat kit keeps its own copy of @gorhom/bottom-sheet (its attachment picker); this finds it wherever
// npm placed it, and its shipped jest mock beside it.
const path = require('path');

const kitCore = require.resolve('stream-chat-react-native-core', {
  paths: [require.resolve('stream-chat-expo')],
});
const packageJson = require.resolve('@gorhom/bottom-sheet/package.json', { paths: [kitCore] });

module.exports = {
  modulePath: require.resolve(path.dirname(packageJson)),
  // The shipped mock is a CommonJS object; the kit imports its default as an ES module's.
  load: () => ({ __esModule: true, ...require(path.join(path.dirname(packageJson), 'mock.js')) }),
};
