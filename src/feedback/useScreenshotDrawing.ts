import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type { CapturedScreen, Stroke } from '@/platform/screenCapture/types';

export const DRAWING_COLORS = [
  { name: 'red', color: '#F44336', labelKey: 'drawing_color_red_title' },
  { name: 'yellow', color: '#FFEB3B', labelKey: 'drawing_color_yellow_title' },
  { name: 'blue', color: '#2196F3', labelKey: 'drawing_color_blue_title' },
] as const;

/** Line width on screen, in points; strokes keep it in the screenshot's pixels. */
const LINE_WIDTH = 4;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The largest size of the screenshot's shape that fits `area`. */
function fitInside(picture: Size, area: Size): Size {
  const factor = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}

function pathOf(points: readonly (readonly [number, number])[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  const at = ([x, y]: readonly [number, number]) => `${x.toFixed(1)} ${y.toFixed(1)}`;
  // A tap leaves a dot: a line too short to see, drawn with round ends.
  const tail = rest.length > 0 ? rest : [[first[0] + 0.1, first[1]] as const];
  return `M ${at(first)} ${tail.map((point) => `L ${at(point)}`).join(' ')}`;
}

export interface ScreenshotDrawing {
  /** The lines kept, in the order drawn. */
  readonly strokes: readonly Stroke[];
  /** What is on the picture: the lines kept and the one being drawn. */
  readonly visible: readonly Stroke[];
  readonly color: string;
  readonly setColor: (color: string) => void;
  readonly undo: () => void;
  /** The picture's size on screen, once the area it fits in is known. */
  readonly shown: Size | undefined;
  readonly onArea: (event: LayoutChangeEvent) => void;
  readonly begin: (event: GestureResponderEvent) => void;
  readonly extend: (event: GestureResponderEvent) => void;
  readonly finish: () => void;
}

/**
 * Drawing on a screenshot with a finger or the mouse, in the screenshot's own pixels; strokes are taken
 * back one at a time, with the undo button or, with a keyboard, Ctrl+Z (Cmd+Z) outside the comment field.
 */
export function useScreenshotDrawing(screen: CapturedScreen): ScreenshotDrawing {
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [drawing, setDrawing] = useState<Stroke | undefined>();
  const [color, setColor] = useState<string>(DRAWING_COLORS[0].color);
  const [area, setArea] = useState<Size | undefined>();
  const points = useRef<[number, number][]>([]);

  const shown = area ? fitInside(screen, area) : undefined;
  const pixelsPerPoint = shown ? screen.width / shown.width : 1;

  const onArea = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);

  const pointOf = (event: GestureResponderEvent): [number, number] => [
    event.nativeEvent.locationX * pixelsPerPoint,
    event.nativeEvent.locationY * pixelsPerPoint,
  ];
  const strokeOf = (): Stroke => ({
    path: pathOf(points.current),
    color,
    width: LINE_WIDTH * pixelsPerPoint,
  });

  const begin = (event: GestureResponderEvent) => {
    points.current = [pointOf(event)];
    setDrawing(strokeOf());
  };
  const extend = (event: GestureResponderEvent) => {
    if (points.current.length === 0) return;
    points.current.push(pointOf(event));
    setDrawing(strokeOf());
  };
  const finish = () => {
    if (points.current.length === 0) return;
    const stroke = strokeOf();
    points.current = [];
    setDrawing(undefined);
    setStrokes((old) => [...old, stroke]);
  };
  const undo = useCallback(() => setStrokes((old) => old.slice(0, -1)), []);

  // As in drawing tools. Escape is the dialog layer's: it cancels.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const inField = event.target instanceof HTMLElement && /^(INPUT|TEXTAREA)$/.test(event.target.tagName);
      if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'z' && !inField) {
        event.preventDefault();
        undo();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [undo]);

  const visible = drawing ? [...strokes, drawing] : strokes;
  return { strokes, visible, color, setColor, undo, shown, onArea, begin, extend, finish };
}
