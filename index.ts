// The app's entry. A process that Android starts only to redraw the home-screen panel or to run the
// background refresh never shows a screen, so every feature is installed here, as the bundle loads:
// the app, the headless task and the panel's drawing all start from the same composition root.
import 'expo-router/entry';

import { installFeatures } from '@/features';

installFeatures();
