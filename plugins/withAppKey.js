// The native hosts start the React root under the app key "vela-member-app" instead of the template's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const APP_KEY = 'vela-member-app';

function withAppKey(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${APP_KEY}"`,
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "main"/g,
      `withModuleName: "${APP_KEY}"`,
    );
    return mod;
  });
  return config;
}

module.exports = withAppKey;
