import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

// The sign-in window's early hand-back (public/sign-in-return.js) must say exactly what expo-web-browser's
// own hand-back says: expo-web-browser's listener in the opening window is the one that reads it.
// Its address check, read from the installed package (which exports no such path).
const { normalizeUrl } = require(
  path.join(__dirname, '../../../node_modules/expo-web-browser/build/ExpoWebBrowser.web.js'),
) as { normalizeUrl: (url: URL) => string };
const SCRIPT = readFileSync(path.join(__dirname, '../../../public/sign-in-return.js'), 'utf8');
const HANDLE = 'ExpoWebBrowserRedirectHandle';
const RETURNED = 'http://127.0.0.1:8081/Sign-In?code=abc&state=s1';

function signInWindow(stored: Record<string, string>, href = RETURNED) {
  const storage = new Map(Object.entries(stored));
  const postMessage = jest.fn();
  const page: Record<string, unknown> = {
    location: new URL(href),
    localStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
    opener: { postMessage, location: new URL('http://127.0.0.1:8081/login') },
  };
  page.window = page;
  runInNewContext(SCRIPT, page);
  return { postMessage, storage, handedBack: page.__signInHandedBack };
}

describe('the sign-in window hand-back', () => {
  it("posts the address to the opener as expo-web-browser does, under the running sign-in's handle", () => {
    const redirect = normalizeUrl(new URL('http://127.0.0.1:8081/sign-in'));
    const { postMessage, storage, handedBack } = signInWindow(
      { [HANDLE]: 's1', ExpoWebBrowser_RedirectUrl_s1: redirect },
      'http://127.0.0.1:8081/sign-in?code=abc&state=s1',
    );
    expect(postMessage).toHaveBeenCalledWith(
      { url: 'http://127.0.0.1:8081/sign-in?code=abc&state=s1', expoSender: 's1' },
      'http://127.0.0.1:8081/login',
    );
    expect(storage.get('ExpoWebBrowser_OriginUrl_s1')).toBe(
      'http://127.0.0.1:8081/sign-in?code=abc&state=s1',
    );
    expect(handedBack).toBe(true);
  });

  it.each([
    ['no sign-in running', {}],
    [
      'another redirect address',
      { [HANDLE]: 's1', ExpoWebBrowser_RedirectUrl_s1: '127.0.0.1:8081/elsewhere' },
    ],
    // A different path (/Sign-In) is not the app's sign-in page at all.
    ['another page', { [HANDLE]: 's1', ExpoWebBrowser_RedirectUrl_s1: '127.0.0.1:8081/sign-in' }],
  ])('leaves the page to the app with %s', (_, stored) => {
    const { postMessage, handedBack } = signInWindow(stored);
    expect(postMessage).not.toHaveBeenCalled();
    expect(handedBack).toBeUndefined();
  });
});
