// The start entry registers itself as "PandroApp" instead of Expo's "main";
// point the generated native projects at that name.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const MAIN_COMPONENT = 'PandroApp';

const withMainComponentName = (config) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(:\s*String)?\s*=\s*"main"/,
      (match) => match.replace('"main"', `"${MAIN_COMPONENT}"`),
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"main"|moduleName:\s*"main"/g,
      (match) => match.replace('"main"', `"${MAIN_COMPONENT}"`),
    );
    return mod;
  });
  return config;
};

module.exports = withMainComponentName;
