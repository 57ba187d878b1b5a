import { encodeBase64Utf8 } from '@/core/text/base64';

import type { CapturedScreen, ScreenCapture, Stroke } from './types';

export type MemoryScreenCapture = ScreenCapture & {
  /** Reports a screenshot to every listener, as the phone would. */
  takeScreenshot(): void;
  readonly listenerCount: number;
  /** What the next capture answers; an error makes it fail. */
  nextCapture: CapturedScreen | Error;
  readonly rendered: { screen: CapturedScreen; strokes: readonly Stroke[] }[];
};

/** The annotated picture of the double: the Base64 of a small JSON text naming what was drawn. */
export function describeAnnotated(screen: CapturedScreen, strokes: readonly Stroke[]): string {
  return encodeBase64Utf8(JSON.stringify({ uri: screen.uri, strokes }));
}

export function createMemoryScreenCapture(): MemoryScreenCapture {
  const listeners = new Set<() => void>();
  const fake: MemoryScreenCapture = {
    nextCapture: { uri: 'data:image/png;base64,AAAA', width: 1170, height: 2532 },
    rendered: [],
    get listenerCount() {
      return listeners.size;
    },
    takeScreenshot() {
      for (const listener of [...listeners]) listener();
    },
    addScreenshotListener(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => listeners.delete(own);
    },
    async captureScreen() {
      if (fake.nextCapture instanceof Error) throw fake.nextCapture;
      return fake.nextCapture;
    },
    async renderAnnotated(screen, strokes) {
      fake.rendered.push({ screen, strokes });
      return describeAnnotated(screen, strokes);
    },
  };
  return fake;
}
