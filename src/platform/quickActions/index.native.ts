import type { Action } from 'expo-quick-actions';

import type { QuickActions } from './types';

type QuickActionsModule = typeof import('expo-quick-actions');

// Loaded on first use, so that merely importing the platform layer never touches a native module.
const library = (): QuickActionsModule => require('expo-quick-actions') as QuickActionsModule;

/** The app link an action stands for: its `href`, when it is a text. */
function linkOf(action: Action | null | undefined): string | undefined {
  const href = action?.params?.href;
  return typeof href === 'string' && href.length > 0 ? href : undefined;
}

export const quickActions: QuickActions = {
  initialLink: () => linkOf(library().initial),
  subscribe(listener) {
    const subscription = library().addListener((action) => {
      const link = linkOf(action);
      if (link !== undefined) listener(link);
    });
    return () => subscription.remove();
  },
};
