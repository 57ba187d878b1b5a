import { CAPTURE_PIXEL_RATIO, type ScreenCapture } from './types';

// A browser reports no screenshots: the keys people press for one stand in for the phone's event,
// Print Screen and Ctrl+Shift+S (Cmd+Shift+S on a Mac), the screenshot key of Edge and Firefox.
function isScreenshotChord(event: KeyboardEvent): boolean {
  return (event.ctrlKey || event.metaKey) && event.shiftKey && event.key.toLowerCase() === 's';
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The screenshot could not be read back'));
    image.src = uri;
  });
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser cannot draw on a canvas');
  return context;
}

export const screenCapture: ScreenCapture = {
  addScreenshotListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isScreenshotChord(event)) return;
      event.preventDefault();
      if (!event.repeat) listener();
    };
    // Some systems deliver only the release of Print Screen to the page.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'PrintScreen') listener();
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('keyup', onKeyUp);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keyup', onKeyUp);
    };
  },

  async captureScreen() {
    // Loaded on first use: only someone sending a screenshot needs it.
    const { default: html2canvas } = await import('html2canvas-pro');
    const canvas = await html2canvas(document.body, {
      scale: CAPTURE_PIXEL_RATIO,
      width: window.innerWidth,
      height: window.innerHeight,
      x: window.scrollX,
      y: window.scrollY,
      useCORS: true,
      logging: false,
      backgroundColor: '#F7F7F7',
    });
    return { uri: canvas.toDataURL('image/png'), width: canvas.width, height: canvas.height };
  },

  async renderAnnotated(screen, strokes) {
    const image = await loadImage(screen.uri);
    const canvas = document.createElement('canvas');
    canvas.width = screen.width;
    canvas.height = screen.height;
    const context = context2d(canvas);
    context.drawImage(image, 0, 0, screen.width, screen.height);
    context.lineCap = 'round';
    context.lineJoin = 'round';
    for (const stroke of strokes) {
      context.strokeStyle = stroke.color;
      context.lineWidth = stroke.width;
      context.stroke(new Path2D(stroke.path));
    }
    return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
  },
};
