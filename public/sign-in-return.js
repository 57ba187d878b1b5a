// The identity provider sends the sign-in window back to /sign-in. That window only has to hand its
// address to the window that opened it, which closes it; doing so here, before the app's bundle has
// arrived and run, keeps the user from waiting for a whole app to start in a window about to close.
// It follows expo-web-browser's own hand-back (src/platform/authSession uses it to open the window):
// the same stored keys, the same address check, the same message. When anything is missing, it leaves
// the page to the app, whose entry makes the same hand-back or shows the sign-in page's message.
(function () {
  if (location.pathname !== '/sign-in' || !window.opener) return;
  const HANDLE = 'ExpoWebBrowserRedirectHandle';
  let handle, expected;
  try {
    handle = localStorage.getItem(HANDLE);
    expected = handle && localStorage.getItem('ExpoWebBrowser_RedirectUrl_' + handle);
  } catch {
    return;
  }
  if (!handle || expected !== normalized(location)) return;
  try {
    localStorage.setItem('ExpoWebBrowser_OriginUrl_' + handle, location.href);
    window.opener.postMessage({ url: location.href, expoSender: handle }, window.opener.location.toString());
    window.__signInHandedBack = true;
  } catch {
    // An opener of another origin, or a page that cannot store: the app's entry tries again.
  }

  // The address without query, as expo-web-browser compares it.
  function normalized(url) {
    const origin = url.origin.replace(url.protocol, '').replace(/^\/+/, '').replace(/\/+$/, '');
    return (origin + decodeURI(url.pathname.replace(/\/{2,}/g, '/'))).toLowerCase();
  }
})();
