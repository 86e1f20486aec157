// Expo names the Gradle project after the app, which here is Arabic. Gradle and the cloud build
// machines have failed on non-ASCII project names before, so settings.gradle gets an ASCII one;
// the launcher label (strings.xml app_name) still comes from the app's name.
const { withSettingsGradle } = require('expo/config-plugins');

const ASCII_NAME = /^[A-Za-z][A-Za-z0-9_-]*$/;

function setRootProjectName(settingsGradle, name) {
  const line = /^rootProject\.name[ \t]*=[ \t]*(['"]).*\1[ \t]*$/m;
  if (!line.test(settingsGradle)) {
    throw new Error('withGradleProjectName: no rootProject.name line in settings.gradle');
  }
  return settingsGradle.replace(line, `rootProject.name = '${name}'`);
}

const withGradleProjectName = (config, { name } = {}) => {
  if (typeof name !== 'string' || !ASCII_NAME.test(name)) {
    throw new Error(`withGradleProjectName: "${name}" is not an ASCII project name`);
  }
  return withSettingsGradle(config, (mod) => {
    mod.modResults.contents = setRootProjectName(mod.modResults.contents, name);
    return mod;
  });
};

module.exports = withGradleProjectName;
module.exports.setRootProjectName = setRootProjectName;
