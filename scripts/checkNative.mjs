#!/usr/bin/env node
// Checks the native configuration the config plugins produce: runs `expo prebuild` for Android and iOS into
// a temporary copy of the project (the working tree is never touched) and asserts that the Android manifest
// and the iOS project hold what the app relies on. Libraries add some Android declarations from their own
// manifests, which Gradle merges into the app's at build time; those are read from each linked module's
// manifest, as the merge would. A second prebuild with a made-up Firebase project (test/fixtures/firebase)
// checks that remote configuration is wired in only then. Last, the app's JavaScript is bundled for each
// platform and compiled to Hermes bytecode. Nothing here needs an Android SDK or Xcode.
//
// Usage: npm run check:native            (exit code 0 when every check holds)
//        node scripts/checkNative.mjs --keep   (leave the temporary copy for a look)
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { pathClashes } from './pathClashes.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig, XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const PACKAGE = 'com.clockwell.app';
const SCHEME = 'clockwell';
const PANEL = 'AttendanceWidgetProvider';
const FETCH_JOB_SERVICE = 'com.transistorsoft.tsbackgroundfetch.FetchJobService';
const DOOR_LINK = `${SCHEME}://doorAccess`;
// The door on a long press of the app's icon, the same on both phones.
const DOOR_SHORTCUT = { id: 'doorAccess', title: 'Open door' };
const APP_GROUP = 'group.com.clockwell.app';
const PANEL_TARGET = 'ExpoWidgetsTarget';
const PANEL_BUNDLE_ID = 'com.clockwell.app.panel';
const IOS_TASKS = ['com.transistorsoft.fetch', 'com.transistorsoft.clockwell.panelRefresh'];
const FIREBASE_SAMPLE = {
  GOOGLE_SERVICES_JSON: join(root, 'test/fixtures/firebase/google-services.json'),
  GOOGLE_SERVICES_PLIST: join(root, 'test/fixtures/firebase/GoogleService-Info.plist'),
};
const FIREBASE_MODULES = ['@react-native-firebase/app', '@react-native-firebase/remote-config'];
// Installed for the benchmark's stack floor only; no app file imports them.
const FLOOR_ONLY_MODULES = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];
const keep = process.argv.includes('--keep');

// What is not copied: dependencies (linked instead), history, native folders and build output.
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'test-results',
  'playwright-report',
  // The checkout's temporary folder: caches, builds and the sockets of running browsers.
  '.tmp',
]);

function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'clockwell-native-'));
  // Entry by entry, so that a temporary folder inside the project (TMPDIR=.tmp) is never copied into itself.
  for (const entry of readdirSync(root)) {
    if (SKIP.has(entry)) continue;
    cpSync(join(root, entry), join(dir, entry), {
      recursive: true,
      filter: (source) =>
        !relative(root, source)
          .split(/[\\/]/)
          .some((part) => SKIP.has(part)),
    });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// The environment of a build given no Firebase project, or the sample one.
function buildEnv(firebase) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICES_PLIST;
  return firebase ? { ...env, ...FIREBASE_SAMPLE } : env;
}

function run(cwd, args, firebase = false) {
  return execFileSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), ...args], {
    cwd,
    env: buildEnv(firebase),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
const names = (items) => asList(items).map((item) => item?.$?.['android:name']);

function autolinkingOf(cwd, args, firebase = false) {
  return JSON.parse(
    execFileSync(
      process.execPath,
      [require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'), ...args],
      { cwd, env: buildEnv(firebase), encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    ),
  );
}

/** The React Native modules autolinking links into the app for `platform`. */
function linkedNativeModules(cwd, platform, firebase) {
  const config = autolinkingOf(cwd, ['react-native-config', '--platform', platform, '--json'], firebase);
  return Object.entries(config.dependencies ?? {})
    .filter(([, dependency]) => dependency.platforms?.[platform])
    .map(([name]) => name);
}

/** The Android manifests of every module autolinking links into the app. */
function linkedModuleManifests(cwd) {
  const autolinking = (args) => autolinkingOf(cwd, args);
  const dirs = new Map();
  for (const module of autolinking(['resolve', '--platform', 'android', '--json']).modules) {
    for (const project of module.projects ?? []) dirs.set(module.packageName, project.sourceDir);
  }
  const config = autolinking(['react-native-config', '--platform', 'android', '--json']);
  for (const [name, dependency] of Object.entries(config.dependencies ?? {})) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) dirs.set(name, sourceDir);
  }
  const manifests = new Map();
  for (const [name, dir] of dirs) {
    const path = join(dir, 'src/main/AndroidManifest.xml');
    if (existsSync(path)) manifests.set(name, path);
  }
  return manifests;
}

const results = [];
function check(label, ok, detail = '') {
  results.push({ label, ok, detail });
}

function prebuild(dir, firebase) {
  process.stdout.write(`expo prebuild${firebase ? ' (sample Firebase project)' : ''} in ${dir}\n`);
  try {
    run(dir, ['prebuild', '--no-install', '--clean'], firebase);
  } catch (error) {
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}\n`);
    throw new Error(`expo prebuild${firebase ? ' with the sample Firebase project' : ''} failed`);
  }
}

async function checkAndroid(dir) {
  const android = join(dir, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const appPermissions = names(manifest.manifest['uses-permission']);

  // The home-screen panel: its receiver, its provider description and its class.
  const receiver = asList(application.receiver).find((item) =>
    [`.${PANEL}`, `${PACKAGE}.${PANEL}`].includes(item.$['android:name']),
  );
  const receiverActions = asList(receiver?.['intent-filter']).flatMap((filter) => names(filter.action));
  const providerMeta = asList(receiver?.['meta-data']).find(
    (item) => item.$['android:name'] === 'android.appwidget.provider',
  );
  const providerXml = providerMeta?.$['android:resource']?.replace('@xml/', '');
  check(
    `panel receiver ${PANEL}`,
    Boolean(receiver),
    receiver ? receiver.$['android:name'] : 'no such receiver',
  );
  check(
    'panel receiver takes APPWIDGET_UPDATE',
    receiverActions.includes('android.appwidget.action.APPWIDGET_UPDATE'),
  );
  check(
    'panel provider description',
    Boolean(providerXml) && existsSync(join(android, `app/src/main/res/xml/${providerXml}.xml`)),
    providerXml ?? 'no android.appwidget.provider meta-data',
  );
  check(
    'panel provider class in the app package',
    existsSync(join(android, `app/src/main/java/${PACKAGE.split('.').join('/')}/${PANEL}.java`)),
  );
  check(
    'panel drawing service',
    names(application.service).includes('com.reactnativeandroidwidget.RNWidgetCollectionService'),
  );

  // The background refresh.
  const fetchService = asList(application.service).find(
    (item) => item.$['android:name'] === FETCH_JOB_SERVICE,
  );
  check(
    'background-fetch job service',
    fetchService?.$['android:permission'] === 'android.permission.BIND_JOB_SERVICE',
    fetchService ? fetchService.$['android:permission'] : 'not declared',
  );

  // The sign-in redirect comes back through the app's own scheme.
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const schemeFilter = asList(activity['intent-filter']).find(
    (filter) =>
      names(filter.action).includes('android.intent.action.VIEW') &&
      names(filter.category).includes('android.intent.category.BROWSABLE') &&
      asList(filter.data).some((data) => data.$['android:scheme'] === SCHEME),
  );
  check(`sign-in redirect intent filter (${SCHEME}://)`, Boolean(schemeFilter));
  check(
    'screens keep their height under the keyboard (adjustPan)',
    String(activity.$['android:windowSoftInputMode'] ?? '').includes('adjustPan'),
    activity.$['android:windowSoftInputMode'] ?? 'not set',
  );

  // The door screen one tap from the home screen: the launcher shortcut opens the app's door link, and
  // the main activity takes that link also from the panel's scanner area (a plain VIEW intent).
  const shortcutsMeta = asList(activity['meta-data']).find(
    (item) => item.$['android:name'] === 'android.app.shortcuts',
  );
  const shortcutsRes = shortcutsMeta?.$['android:resource']?.replace('@xml/', '');
  const shortcutsPath = shortcutsRes && join(android, `app/src/main/res/xml/${shortcutsRes}.xml`);
  const shortcuts =
    shortcutsPath && existsSync(shortcutsPath) ? await XML.readXMLAsync({ path: shortcutsPath }) : undefined;
  const doorShortcut = asList(shortcuts?.shortcuts?.shortcut).find((item) =>
    asList(item.intent).some((intent) => intent.$['android:data'] === DOOR_LINK),
  );
  const shortcutIntent = asList(doorShortcut?.intent).find(
    (intent) => intent.$['android:data'] === DOOR_LINK,
  );
  check(
    `launcher shortcut opens ${DOOR_LINK}`,
    shortcutIntent?.$['android:action'] === 'android.intent.action.VIEW' &&
      shortcutIntent?.$['android:targetPackage'] === PACKAGE &&
      [`${PACKAGE}${activity.$['android:name']}`, activity.$['android:name']].includes(
        shortcutIntent?.$['android:targetClass'],
      ),
    shortcutsPath
      ? relative(android, shortcutsPath)
      : 'no android.app.shortcuts meta-data on the main activity',
  );
  const shortcutIcon = doorShortcut?.$['android:icon']?.replace('@drawable/', '');
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(android, 'app/src/main/res/values/strings.xml'),
  });
  const stringValue = (reference) =>
    asList(strings.resources?.string).find(
      (item) => item.$.name === String(reference ?? '').replace('@string/', ''),
    )?._;
  const labels = ['android:shortcutShortLabel', 'android:shortcutLongLabel'].map((attribute) =>
    stringValue(doorShortcut?.$[attribute]),
  );
  check(
    `launcher shortcut "${DOOR_SHORTCUT.title}" (${DOOR_SHORTCUT.id}) has its icon and labels`,
    Boolean(shortcutIcon) &&
      existsSync(join(android, `app/src/main/res/drawable/${shortcutIcon}.xml`)) &&
      doorShortcut?.$['android:shortcutId'] === DOOR_SHORTCUT.id &&
      labels.every((label) => label === DOOR_SHORTCUT.title),
    labels.join(' / '),
  );
  const linkFilter = asList(activity['intent-filter']).find(
    (filter) =>
      names(filter.action).includes('android.intent.action.VIEW') &&
      names(filter.category).includes('android.intent.category.DEFAULT') &&
      asList(filter.data).some(
        (data) =>
          data.$['android:scheme'] === SCHEME && [undefined, 'doorAccess'].includes(data.$['android:host']),
      ),
  );
  check(`main activity takes ${DOOR_LINK} (the panel's scanner area)`, Boolean(linkFilter));

  // Permissions the modules in use need, from the app's manifest or the module's own (merged by Gradle).
  const modules = linkedModuleManifests(dir);
  const permissionOf = async (moduleName, permission) => {
    if (appPermissions.includes(permission)) return 'app manifest';
    const path = modules.get(moduleName);
    if (!path) return undefined;
    const own = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    return names(own.manifest['uses-permission']).includes(permission) ? `${moduleName} manifest` : undefined;
  };
  for (const [moduleName, permission] of [
    ['expo-camera', 'android.permission.CAMERA'],
    ['expo-screen-capture', 'android.permission.DETECT_SCREEN_CAPTURE'],
    ['expo-notifications', 'android.permission.POST_NOTIFICATIONS'],
  ]) {
    const linked = modules.has(moduleName) || appPermissions.includes(permission);
    const source = linked ? await permissionOf(moduleName, permission) : undefined;
    check(
      `${permission} (${moduleName})`,
      Boolean(source),
      source ?? (linked ? 'missing' : `${moduleName} is not linked`),
    );
  }

  // Leave decision notices: expo-notifications' config plugin tints the notice's icon.
  const noticeColour = asList(application['meta-data']).find(
    (item) => item.$['android:name'] === 'expo.modules.notifications.default_notification_color',
  );
  check(
    'decision notices: expo-notifications plugin (notice colour meta-data)',
    Boolean(noticeColour),
    noticeColour?.$['android:resource'] ?? 'no expo.modules.notifications meta-data',
  );

  // Screenshot feedback: from Android 14 on, the system tells only an app that declares
  // DETECT_SCREEN_CAPTURE (granted at install) about a screenshot. The declaration, from the app's manifest
  // or expo-screen-capture's, must hold on API 34 and later: no android:maxSdkVersion below 34.
  {
    const permission = 'android.permission.DETECT_SCREEN_CAPTURE';
    const sources = [['app manifest', manifest]];
    const modulePath = modules.get('expo-screen-capture');
    if (modulePath) {
      sources.push([
        'expo-screen-capture manifest',
        await AndroidConfig.Manifest.readAndroidManifestAsync(modulePath),
      ]);
    }
    const found = sources.flatMap(([source, xml]) =>
      asList(xml.manifest['uses-permission'])
        .filter((item) => item?.$?.['android:name'] === permission)
        .map((item) => ({ source, max: item.$['android:maxSdkVersion'] })),
    );
    const onAndroid14 = found.find(({ max }) => max === undefined || Number(max) >= 34);
    check(
      'screenshot detection on Android 14 and later (DETECT_SCREEN_CAPTURE, API 34+)',
      Boolean(onAndroid14),
      onAndroid14?.source ??
        (found.length ? `capped at maxSdkVersion ${found.map((f) => f.max).join(', ')}` : 'not declared'),
    );
  }
}

const readPlist = (path) => plist.parse(readFileSync(path, 'utf8'));
const groupsOf = (path) =>
  existsSync(path) ? asList(readPlist(path)['com.apple.security.application-groups']) : [];

function checkIos(dir) {
  const ios = join(dir, 'ios');
  const appDir = readdirSync(ios).find((name) => existsSync(join(ios, name, 'AppDelegate.swift')));
  check('iOS app project', Boolean(appDir), appDir ?? 'no app folder with AppDelegate.swift');
  if (!appDir) return;
  const pbxproj = readFileSync(join(ios, `${appDir}.xcodeproj/project.pbxproj`), 'utf8');

  // The panel: a widget extension target with its own bundle id, sharing the app group with the app.
  check(
    `panel extension target ${PANEL_TARGET}`,
    new RegExp(
      `isa = PBXNativeTarget;[^}]*name = "?${PANEL_TARGET}"?;[^}]*productType = "com.apple.product-type.app-extension"`,
    ).test(pbxproj),
  );
  check(
    `panel extension bundle id ${PANEL_BUNDLE_ID}`,
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${PANEL_BUNDLE_ID.replaceAll('.', '\\.')}"?;`).test(pbxproj),
  );
  const appEntitlements = join(ios, appDir, `${appDir}.entitlements`);
  check(`app group ${APP_GROUP} on the app`, groupsOf(appEntitlements).includes(APP_GROUP));
  // Decision notices are local: expo-notifications' plugin ran without asking for push.
  const entitlements = existsSync(appEntitlements) ? readPlist(appEntitlements) : {};
  check(
    'decision notices: local only, no push entitlement (expo-notifications plugin)',
    entitlements['aps-environment'] === undefined,
    String(entitlements['aps-environment'] ?? ''),
  );
  const extensionDir = join(ios, PANEL_TARGET);
  const extensionEntitlements = existsSync(extensionDir)
    ? readdirSync(extensionDir).filter((name) => name.endsWith('.entitlements'))
    : [];
  check(
    `app group ${APP_GROUP} on the panel extension`,
    extensionEntitlements.some((name) => groupsOf(join(extensionDir, name)).includes(APP_GROUP)),
    extensionEntitlements.join(', ') || 'no entitlements file',
  );
  const panelSource = existsSync(extensionDir)
    ? readdirSync(extensionDir).some((name) => name === `${PANEL}.swift`)
    : false;
  check(`panel ${PANEL} in the extension`, panelSource);

  const info = readPlist(join(ios, appDir, 'Info.plist'));
  const modes = asList(info.UIBackgroundModes);
  check('background mode "fetch"', modes.includes('fetch'), modes.join(', '));
  const tasks = asList(info.BGTaskSchedulerPermittedIdentifiers);
  check(
    'background task identifiers',
    IOS_TASKS.every((task) => tasks.includes(task)),
    tasks.join(', ') || 'none',
  );
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    const text = String(info[key] ?? '');
    // A sentence that names the app and why; not a placeholder or a default with the build variable.
    check(`${key} says why`, /^Clockwell\b.{20,}\.$/.test(text) && !text.includes('$('), text || 'missing');
  }
  const schemes = asList(info.CFBundleURLTypes).flatMap((type) => asList(type.CFBundleURLSchemes));
  check(`sign-in redirect scheme (${SCHEME}://)`, schemes.includes(SCHEME), schemes.join(', '));

  // The door on a long press of the app's icon: a static quick action handing the app the door link.
  const doorAction = asList(info.UIApplicationShortcutItems).find(
    (item) => item.UIApplicationShortcutItemType === DOOR_SHORTCUT.id,
  );
  check(
    `quick action "${DOOR_SHORTCUT.title}" (${DOOR_SHORTCUT.id}) opens ${DOOR_LINK}`,
    doorAction?.UIApplicationShortcutItemTitle === DOOR_SHORTCUT.title &&
      doorAction?.UIApplicationShortcutItemUserInfo?.href === DOOR_LINK &&
      Boolean(
        doorAction?.UIApplicationShortcutItemIconSymbolName ?? doorAction?.UIApplicationShortcutItemIconType,
      ),
    doorAction ? JSON.stringify(doorAction) : 'no UIApplicationShortcutItems entry',
  );

  checkPanelInitialLayout(dir, extensionDir);
  return appDir;
}

/**
 * The iOS panel before the app's first run: the extension's layout registry, built as Xcode's phase builds
 * it (expo-widgets' script run through its node wrapper, which reads ios/.xcode.env), holds the panel's
 * layout with the signed-out props.
 */
function checkPanelInitialLayout(dir, extensionDir) {
  const configPath = join(extensionDir, 'ExpoWidgetsLayoutRegistry.config.json');
  const config = existsSync(configPath) ? JSON.parse(readFileSync(configPath, 'utf8')) : undefined;
  const entry = asList(config?.widgets).find((widget) => widget.name === PANEL);
  check(
    `panel ${PANEL} has an initial layout`,
    Boolean(entry?.initialLayout) && existsSync(join(dir, entry.initialLayout)),
    entry?.initialLayout ?? 'none in ExpoWidgetsLayoutRegistry.config.json',
  );
  if (!entry?.initialLayout) return;
  const output = join(dir, 'ios-panel-registry.json');
  const widgetsDir = dirname(require.resolve('expo-widgets/package.json'));
  let failure = '';
  // CocoaPods' folder, where the phase finds ../.xcode.env; no pods are installed here.
  mkdirSync(join(dir, 'ios/Pods'), { recursive: true });
  try {
    execFileSync(
      'bash',
      [
        join(widgetsDir, 'scripts/with-node.sh'),
        join(widgetsDir, 'scripts/build-layout-registry.mjs'),
        dir,
        'ios',
        output,
        configPath,
      ],
      {
        cwd: dir,
        env: { ...buildEnv(false), PODS_ROOT: join(dir, 'ios/Pods') },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
  } catch (error) {
    failure = String(error.stderr || error.stdout || error.message)
      .split('\n')
      .filter((line) => /error/i.test(line))
      .slice(0, 2)
      .join(' ');
  }
  const registry = existsSync(output) ? JSON.parse(readFileSync(output, 'utf8')) : undefined;
  const panel = registry?.widgets?.[PANEL];
  const signedOut = readJson(join(root, 'assets/translations/en.json')).please_login_firs_msg;
  check(
    `panel ${PANEL} is first drawn signed out ("${signedOut}")`,
    typeof panel?.layout === 'string' &&
      panel.layout.length > 0 &&
      panel.initialProps?.isLoggedIn === false &&
      panel.initialProps?.signedOutMessage === signedOut,
    failure || (panel ? JSON.stringify(panel.initialProps) : 'no registry'),
  );
}

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/** Where Firebase is wired in: the project files of both platforms and the natively linked modules. */
function firebaseState(dir, firebase) {
  const ios = join(dir, 'ios');
  const appDir = readdirSync(ios).find((name) => existsSync(join(ios, name, 'AppDelegate.swift')));
  const appDelegate = appDir ? readFileSync(join(ios, appDir, 'AppDelegate.swift'), 'utf8') : '';
  const appGradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  const podfile = readFileSync(join(ios, 'Podfile'), 'utf8');
  const podProperties = JSON.parse(readFileSync(join(ios, 'Podfile.properties.json'), 'utf8'));
  const linked = (platform) => linkedNativeModules(dir, platform, firebase);
  return {
    androidFile: existsSync(join(dir, 'android/app/google-services.json')),
    androidPlugin: /com\.google\.gms\.google-services/.test(appGradle),
    iosFile: Boolean(appDir) && existsSync(join(ios, appDir, 'GoogleService-Info.plist')),
    iosConfigure: appDelegate.includes('FirebaseApp.configure()'),
    iosPods:
      podfile.includes('$RNFirebaseDisableSPM = true') && podProperties['ios.useFrameworks'] === 'static',
    androidLinked: FIREBASE_MODULES.filter((name) => linked('android').includes(name)),
    iosLinked: FIREBASE_MODULES.filter((name) => linked('ios').includes(name)),
    analyticsLinked: ['android', 'ios'].some((platform) =>
      linked(platform).includes('@react-native-firebase/analytics'),
    ),
    floorOnlyLinked: ['android', 'ios'].flatMap((platform) =>
      FLOOR_ONLY_MODULES.filter((name) => linked(platform).includes(name)).map(
        (name) => `${name} (${platform})`,
      ),
    ),
  };
}

/** The app's JavaScript for `platform`, bundled and compiled to Hermes bytecode. */
function checkBytecode(dir, platform) {
  const bundleDir = join(dir, `${platform}-bundle`);
  try {
    run(dir, ['export', '--platform', platform, '--output-dir', bundleDir, '--clear']);
  } catch (error) {
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}\n`);
  }
  const jsDir = join(bundleDir, `_expo/static/js/${platform}`);
  const bytecode = existsSync(jsDir) ? readdirSync(jsDir).filter((name) => name.endsWith('.hbc')) : [];
  const label = platform === 'ios' ? 'iOS' : 'Android';
  check(`${label} bundle compiles to Hermes bytecode`, bytecode.length === 1, bytecode[0] ?? 'no bundle');
  return bytecode.length === 1 ? readFileSync(join(jsDir, bytecode[0])).toString('latin1') : '';
}

/** macOS disks ignore letter case: no two tracked paths may differ only in it (a module's ending left out). */
function checkPathCase() {
  let paths = [];
  try {
    paths = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean);
  } catch {
    check('tracked paths differ in more than letter case', true, 'not a git checkout: skipped');
    return;
  }
  const clashes = pathClashes(paths).map((pair) => pair.join(' / '));
  check('tracked paths differ in more than letter case', clashes.length === 0, clashes.join(', '));
}

async function main() {
  const dir = copyProject();
  try {
    checkPathCase();

    prebuild(dir, false);
    await checkAndroid(dir);
    checkIos(dir);
    const plain = firebaseState(dir, false);
    check(
      'no Firebase without a Firebase project',
      !plain.androidFile &&
        !plain.androidPlugin &&
        !plain.iosFile &&
        !plain.iosConfigure &&
        plain.androidLinked.length === 0 &&
        plain.iosLinked.length === 0,
      JSON.stringify(plain),
    );

    prebuild(dir, true);
    const sample = firebaseState(dir, true);
    check(
      'Firebase project: google-services.json and its Gradle plugin (Android)',
      sample.androidFile && sample.androidPlugin,
    );
    check(
      'Firebase project: GoogleService-Info.plist and FirebaseApp.configure() (iOS)',
      sample.iosFile && sample.iosConfigure,
    );
    check('Firebase project: pods as static frameworks through CocoaPods (iOS)', sample.iosPods);
    check(
      'Firebase project: app and remote-config linked on both platforms',
      sample.androidLinked.length === FIREBASE_MODULES.length &&
        sample.iosLinked.length === FIREBASE_MODULES.length,
      `android: ${sample.androidLinked.join(', ') || 'none'}; ios: ${sample.iosLinked.join(', ') || 'none'}`,
    );
    check('Firebase analytics never linked', !plain.analyticsLinked && !sample.analyticsLinked);
    check(
      "the benchmark floor's animation and gesture modules never linked",
      plain.floorOnlyLinked.length === 0,
      plain.floorOnlyLinked.join(', '),
    );

    // The app's JavaScript as the phone runs it: bundled and compiled to Hermes bytecode, which catches what
    // the browser build never loads (the .native.ts adapters, native-only modules).
    const androidBundle = checkBytecode(dir, 'android');
    // The panel is drawn by the bundle: its scanner area must carry the door link as its click target.
    check(
      "panel's scanner area links to the door screen",
      androidBundle.includes('OPEN_URI') && androidBundle.includes(DOOR_LINK),
      androidBundle ? '' : 'no bundle',
    );
    checkBytecode(dir, 'ios');
  } finally {
    if (keep) process.stdout.write(`kept ${dir}\n`);
    else rmSync(dir, { recursive: true, force: true });
  }

  for (const { label, ok, detail } of results) {
    process.stdout.write(`${ok ? 'ok  ' : 'FAIL'} ${label}${detail ? ` — ${detail}` : ''}\n`);
  }
  const failed = results.filter((result) => !result.ok).length;
  if (failed > 0) {
    process.stderr.write(`check:native: ${failed} of ${results.length} checks failed\n`);
    process.exit(1);
  }
  process.stdout.write(`check:native: all ${results.length} checks hold\n`);
}

main().catch((error) => {
  process.stderr.write(`check:native: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
