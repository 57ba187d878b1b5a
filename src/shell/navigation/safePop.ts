import { router, useNavigation } from 'expo-router';
import { useCallback } from 'react';

/** What a navigator offers for closing its top route. */
export interface SafePopState {
  canGoBack(): boolean;
  goBack(): void;
}

/** Closes the top route when there is one to close; on the first route it does nothing. */
export function safePop(navigator: SafePopState): boolean {
  if (!navigator.canGoBack()) return false;
  navigator.goBack();
  return true;
}

/** `safePop` on the app's router. */
export function safePopRouter(): boolean {
  return safePop({ canGoBack: () => router.canGoBack(), goBack: () => router.back() });
}

/** `safePop` on the navigator of the calling screen. */
export function useSafePop(): () => boolean {
  const navigation = useNavigation();
  return useCallback(() => safePop(navigation), [navigation]);
}
