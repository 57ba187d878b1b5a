// Android's launcher shortcut to the door screen: a long press on the app icon offers "Open door", which
// opens the app's own link (clockwell://doorAccess). The route runs the entry check itself, so a phone
// without a card is asked to register one first. Android takes static shortcuts from res/xml/shortcuts.xml,
// named by a meta-data entry of the launcher activity.
//
// iOS gets the same action from expo-quick-actions' plugin (app.config.ts). That library makes no static
// Android shortcut (its plugin has none; its shortcuts are set at run time, after a first start, and
// open the app with its own intent action rather than the link), so this one stays: the shortcut, its
// labels and its icon, a vector drawable the library's icon step (bitmaps only) cannot make.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const SHORTCUTS_META = 'android.app.shortcuts';
const SHORTCUTS_XML = 'shortcuts_door_access';
const ICON = 'shortcut_door_access';

const escapeXml = (text) =>
  String(text).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );

function shortcutsXml({ id, link, packageName }) {
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
  <shortcut
    android:shortcutId="${escapeXml(id)}"
    android:enabled="true"
    android:icon="@drawable/${ICON}"
    android:shortcutShortLabel="@string/shortcut_door_access_short"
    android:shortcutLongLabel="@string/shortcut_door_access_long">
    <intent
      android:action="android.intent.action.VIEW"
      android:targetPackage="${escapeXml(packageName)}"
      android:targetClass="${escapeXml(packageName)}.MainActivity"
      android:data="${escapeXml(link)}" />
  </shortcut>
</shortcuts>
`;
}

// A scanner frame with its scan line, on the branding colour.
const ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
  android:width="48dp" android:height="48dp" android:viewportWidth="48" android:viewportHeight="48">
  <path android:fillColor="#FFB81C" android:pathData="M24,0a24,24 0,1 1,0 48a24,24 0,1 1,0 -48z" />
  <path android:fillColor="#000000"
    android:pathData="M12,12h8v2.5h-5.5v5.5h-2.5zM28,12h8v8h-2.5v-5.5h-5.5zM12,28h2.5v5.5h5.5v2.5h-8zM33.5,28h2.5v8h-8v-2.5h5.5zM12,22.75h24v2.5h-24z" />
</vector>
`;

function withDoorAccessShortcut(config, { id, title, link } = {}) {
  if (!id || !title || !link) throw new Error('withDoorAccessShortcut: the id, title and link are required');
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withDoorAccessShortcut: android.package is required');

  config = withStringsXml(config, (stringsConfig) => {
    stringsConfig.modResults = AndroidConfig.Strings.setStringItem(
      [
        { $: { name: 'shortcut_door_access_short', translatable: 'false' }, _: title },
        { $: { name: 'shortcut_door_access_long', translatable: 'false' }, _: title },
      ],
      stringsConfig.modResults,
    );
    return stringsConfig;
  });

  config = withAndroidManifest(config, (manifestConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestConfig.modResults);
    activity['meta-data'] = (activity['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== SHORTCUTS_META,
    );
    activity['meta-data'].push({
      $: { 'android:name': SHORTCUTS_META, 'android:resource': `@xml/${SHORTCUTS_XML}` },
    });
    return manifestConfig;
  });

  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.writeFileSync(
        path.join(res, 'xml', `${SHORTCUTS_XML}.xml`),
        shortcutsXml({ id, link, packageName }),
      );
      fs.writeFileSync(path.join(res, 'drawable', `${ICON}.xml`), ICON_XML);
      return modConfig;
    },
  ]);
}

module.exports = withDoorAccessShortcut;
module.exports.SHORTCUTS_META = SHORTCUTS_META;
module.exports.SHORTCUTS_XML = SHORTCUTS_XML;
