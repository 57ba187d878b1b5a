#!/usr/bin/env node
// Checks the Android configuration the config plugins produce: runs `expo prebuild` for Android into a
// temporary copy of the project (the working tree is never touched) and asserts that the manifest holds
// what the app relies on. Libraries add some declarations from their own manifests, which Gradle merges
// into the app's at build time; those are read from each linked module's manifest, as the merge would.
// Last, the app's JavaScript is bundled for Android and compiled to Hermes bytecode.
//
// Usage: npm run check:native            (exit code 0 when every check holds)
//        node scripts/checkNative.mjs --keep   (leave the temporary copy for a look)
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

const PACKAGE = 'com.clockwell.app';
const SCHEME = 'clockwell';
const PANEL = 'AttendanceWidgetProvider';
const FETCH_JOB_SERVICE = 'com.transistorsoft.tsbackgroundfetch.FetchJobService';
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
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      const parts = relative(root, source).split(/[\\/]/);
      return !parts.some((part) => SKIP.has(part));
    },
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function run(cwd, args) {
  return execFileSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), ...args], {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
const names = (items) => asList(items).map((item) => item?.$?.['android:name']);

/** The Android manifests of every module autolinking links into the app. */
function linkedModuleManifests(cwd) {
  const autolinking = (args) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'), ...args],
        {
          cwd,
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      ),
    );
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

async function main() {
  const dir = copyProject();
  try {
    process.stdout.write(`expo prebuild -p android in ${dir}\n`);
    try {
      run(dir, ['prebuild', '--platform', 'android', '--no-install', '--clean']);
    } catch (error) {
      process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}\n`);
      throw new Error('expo prebuild failed');
    }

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

    // Permissions the modules in use need, from the app's manifest or the module's own (merged by Gradle).
    const modules = linkedModuleManifests(dir);
    const permissionOf = async (moduleName, permission) => {
      if (appPermissions.includes(permission)) return 'app manifest';
      const path = modules.get(moduleName);
      if (!path) return undefined;
      const own = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
      return names(own.manifest['uses-permission']).includes(permission)
        ? `${moduleName} manifest`
        : undefined;
    };
    for (const [moduleName, permission] of [
      ['expo-camera', 'android.permission.CAMERA'],
      ['expo-screen-capture', 'android.permission.DETECT_SCREEN_CAPTURE'],
    ]) {
      const linked = modules.has(moduleName) || appPermissions.includes(permission);
      const source = linked ? await permissionOf(moduleName, permission) : undefined;
      check(
        `${permission} (${moduleName})`,
        Boolean(source),
        source ?? (linked ? 'missing' : `${moduleName} is not linked`),
      );
    }

    // The app's JavaScript as the phone runs it: bundled for Android and compiled to Hermes bytecode, which
    // catches what the browser build never loads (the .native.ts adapters, native-only modules).
    const bundleDir = join(dir, 'android-bundle');
    try {
      run(dir, ['export', '--platform', 'android', '--output-dir', bundleDir, '--clear']);
    } catch (error) {
      process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}\n`);
    }
    const jsDir = join(bundleDir, '_expo/static/js/android');
    const bytecode = existsSync(jsDir) ? readdirSync(jsDir).filter((name) => name.endsWith('.hbc')) : [];
    check('Android bundle compiles to Hermes bytecode', bytecode.length === 1, bytecode[0] ?? 'no bundle');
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
