// The app's entry. A process that Android starts only to redraw the home-screen panel or to run the
// background refresh never shows a screen, so every feature is installed here, as the bundle loads:
// the app, the headless task and the panel's drawing all start from the same composition root.
const inBrowser = typeof document !== 'undefined';

// On the web the identity provider returns to /sign-in in the sign-in popup. That window only hands the
// address back to the window that opened it (expo-web-browser checks that a sign-in is running and that
// this is its redirect address), so it does so before the app, its router and its start-up are loaded.
function handsSignInBack(): boolean {
  if (!inBrowser || globalThis.location?.pathname !== '/sign-in') return false;
  // public/sign-in-return.js usually hands it back before this bundle has even arrived.
  if ((globalThis as { __signInHandedBack?: boolean }).__signInHandedBack) return true;
  try {
    const { maybeCompleteAuthSession } = require('expo-web-browser') as typeof import('expo-web-browser');
    return maybeCompleteAuthSession().type === 'success';
  } catch {
    // No opener to hand back to: the app starts, and its sign-in page tells what happened.
    return false;
  }
}

if (!handsSignInBack()) {
  if (inBrowser) {
    // Before any module of the router has read the address.
    (
      require('@/shell/navigation/firstAddress') as typeof import('@/shell/navigation/firstAddress')
    ).settleFirstAddress(globalThis.location, globalThis.history);
  }
  (require('@/features') as typeof import('@/features')).installFeatures();
  if (inBrowser) {
    // In the browser the fonts would be asked for only once the root layout's file has arrived and run;
    // started here (start-up is shared, the root layout joins this run) they load while it does.
    (require('@/shell/startup/startup') as typeof import('@/shell/startup/startup')).main().catch(() => {
      // The root layout runs start-up again and shows what failed.
    });
  }
  require('expo-router/entry');
}
