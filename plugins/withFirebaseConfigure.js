// Starts Firebase in the iOS app delegate. The Firebase app plugin looks for the line that starts React
// Native in AppDelegate.swift, which this SDK's template moved to SceneDelegate.swift, so it adds only the
// import and warns; without FirebaseApp.configure() remote configuration could never reach the service.
const { withAppDelegate } = require('expo/config-plugins');

const CONFIGURE = 'FirebaseApp.configure()';

function withFirebaseConfigure(config) {
  return withAppDelegate(config, (delegateConfig) => {
    const { modResults } = delegateConfig;
    if (modResults.language !== 'swift' || modResults.contents.includes(CONFIGURE)) return delegateConfig;
    let contents = modResults.contents;
    if (!/^\s*import\s+FirebaseCore\s*$/m.test(contents)) {
      contents = contents.replace(/^(internal )?import Expo$/m, (line) => `${line}\nimport FirebaseCore`);
    }
    const launch =
      /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;
    if (!launch.test(contents)) {
      throw new Error('withFirebaseConfigure: no didFinishLaunchingWithOptions in AppDelegate.swift');
    }
    modResults.contents = contents.replace(launch, (line, indent) => `${indent}${CONFIGURE}\n${line}`);
    return delegateConfig;
  });
}

module.exports = withFirebaseConfigure;
