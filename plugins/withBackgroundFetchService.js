// Declares the background-fetch scheduler's job service in the app's own manifest. The scheduler's
// library brings the same declaration in its Android archive, merged only when Gradle builds; stating it
// here makes the app's manifest say what the background refresh relies on, and the manifest merger joins
// the two (same name, same permission), so a build on a machine without the archive can be checked.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const FETCH_JOB_SERVICE = 'com.transistorsoft.tsbackgroundfetch.FetchJobService';

function withBackgroundFetchService(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.service = application.service ?? [];
    if (!application.service.some((service) => service.$['android:name'] === FETCH_JOB_SERVICE)) {
      application.service.push({
        $: { 'android:name': FETCH_JOB_SERVICE, 'android:permission': 'android.permission.BIND_JOB_SERVICE' },
      });
    }
    return manifestConfig;
  });
}

module.exports = withBackgroundFetchService;
module.exports.FETCH_JOB_SERVICE = FETCH_JOB_SERVICE;
