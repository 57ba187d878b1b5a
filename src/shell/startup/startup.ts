import { AppConfig } from '@/config/AppConfig';
import { appLanguage } from '@/config/appLanguage';
import { ROBOTO } from '@/core/text/Text';
import { platform } from '@/platform';
import { featureRegistry } from '@/shell/startup/featureRegistry';

let running: Promise<void> | undefined;
let finished = false;

/**
 * The start-up sequence, each step after the one before: localisation, the platform's application
 * services, configuration and storage, the features' last steps (the background refresh); the bundled
 * fonts load meanwhile. The entry point has installed the features (src/features.ts) before. Concurrent callers
 * share one run; after a failure the next call tries again.
 */
export function main(): Promise<void> {
  running ??= run().then(
    () => {
      finished = true;
    },
    (error: unknown) => {
      running = undefined;
      throw error;
    },
  );
  return running;
}

/** Whether start-up has been through in this process (the browser's entry starts it before any screen). */
export function hasStarted(): boolean {
  return finished;
}

async function run(): Promise<void> {
  // The fonts load while the other steps run.
  const fonts = loadFonts();
  fonts.catch(() => undefined);
  // The texts and the locale formats (weekday names, "yMMMMd") follow the language chosen in Settings, else
  // the device's; en-US when the device names none.
  await appLanguage.start();
  await AppConfig.ensureInitialized();
  await featureRegistry.afterStartup();
  await fonts;
}

// The Roboto family ships inside the app; nothing is downloaded at run time.
function loadFonts(): Promise<void> {
  return platform.launch.loadFonts({
    [ROBOTO.regular]: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    [ROBOTO.medium]: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
    [ROBOTO.bold]: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  });
}

/** Forgets a finished run, for tests that start the app again. */
export function resetStartupForTests(): void {
  running = undefined;
  finished = false;
}
