// Native modules linked into the phone builds. Firebase is linked only when the build is given a Firebase
// project (as app.config.ts adds its plugin then); its analytics module, present only as a peer of remote
// configuration, is never linked: the app collects no analytics. Reanimated, its worklets and
// gesture-handler are installed only for the benchmark's stack floor (no app file imports them).
const firebaseConfigured = Boolean(process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICES_PLIST);
const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: {
    '@react-native-firebase/analytics': unlinked,
    'react-native-gesture-handler': unlinked,
    'react-native-reanimated': unlinked,
    'react-native-worklets': unlinked,
    ...(firebaseConfigured
      ? {}
      : { '@react-native-firebase/app': unlinked, '@react-native-firebase/remote-config': unlinked }),
  },
};
