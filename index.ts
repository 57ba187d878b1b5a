// The app's entry. A process that Android starts only to redraw the home-screen panel or to run the
// background refresh never shows a screen, so what it needs is registered here, as the bundle loads.
import 'expo-router/entry';

import { registerBackgroundEntryPoints } from '@/homeWidget/registerBackgroundEntryPoints';

registerBackgroundEntryPoints();
