import AddIcon from '@mui/icons-material/Add';
import FitScreenIcon from '@mui/icons-material/FitScreen';
import RemoveIcon from '@mui/icons-material/Remove';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { type PointerEvent, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { PictureSize } from '../../recognition/recognitionResult.ts';
import { type LanguageFlags, pick } from '../../text/language.ts';
import { boxPoint, draggedRectangle } from './boxPoint.ts';
import { isDoubleTap, type Tap } from './doubleTap.ts';
import { viewerHintRemainingMs } from './viewerHint.ts';
import { viewerTexts } from './viewerTexts.ts';
import {
  changeImageZoom,
  doubleTapZoom,
  identityTransform,
  type PinchState,
  type Point,
  panBy,
  pinchTransform,
  type ViewerTransform,
  type ViewportSize,
  viewerFrame,
  viewerZoom,
} from './viewerTransform.ts';

const cornerInset = 10;
/** A press that moves farther than this is a drag, not a tap. */
const tapSlop = 10;

function pinchOf(points: readonly Point[]): PinchState {
  const [a = { x: 0, y: 0 }, b = a] = points;
  return { focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) };
}

/** Where a gesture began: the transformation then, and the pointers' positions. */
interface Gesture {
  readonly transform: ViewerTransform;
  readonly start: PinchState;
  moved: boolean;
  /** Where a one-finger drag that draws a rectangle began, in the content's box. */
  readonly drawFrom?: Point;
}

/** A rectangle [left, top, right, bottom] in the content's box, as shares of its width and height (0 to 1). */
export type BoxRectangle = readonly [number, number, number, number];

/** Whether the gesture hint shows now: once in the app's run, for a few seconds. */
function useBriefHint(): boolean {
  const [remaining] = useState(() => viewerHintRemainingMs(performance.now()));
  const [shown, setShown] = useState(remaining > 0);
  useEffect(() => {
    if (remaining <= 0) return undefined;
    const timer = setTimeout(() => setShown(false), remaining);
    return () => clearTimeout(timer);
  }, [remaining]);
  return shown;
}

function useAreaSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ViewportSize>({ width: 0, height: 0 });
  useEffect(() => {
    const area = ref.current;
    if (!area) return;
    const measure = () => setSize({ width: area.clientWidth, height: area.clientHeight });
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    measure();
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/**
 * A picture that zooms (1× to 5×) and pans under the fingers, with a double tap, and with the
 * corner buttons; `height` is a number of pixels, or `100%` of its parent. Content of a known
 * `shape` is fitted whole and centred, and `children` get the box it is drawn in; without a shape
 * they fill the viewer. `onTap` hears of a tap on the content, at its point in that box as shares
 * of its width and height; with `onDraw`, a one-finger drag draws a rectangle in the box instead of panning (two fingers and the
 * buttons still zoom and pan). The corner controls keep their places in every language, so all
 * geometry is in inline styles, which the right-to-left style rewriting leaves alone.
 */
export function ZoomPanViewer({
  height,
  shape,
  flags,
  testId,
  onTap,
  onDraw,
  children,
}: {
  height: number | '100%';
  shape: PictureSize | undefined;
  flags: LanguageFlags;
  testId: string;
  onTap?: (point: Point) => void;
  onDraw?: (rectangle: BoxRectangle) => void;
  children: (box: ViewportSize | undefined) => ReactNode;
}) {
  const { ref, size: viewport } = useAreaSize();
  // One frame while the area and the picture stay: the outlines drawn in it redraw only when it moves,
  // not at every pointer move of a drag or a drawn box.
  const frame = useMemo(() => viewerFrame(viewport, shape), [viewport, shape]);
  const box = frame.picture;
  const hintShown = useBriefHint();
  const [transform, setTransform] = useState<ViewerTransform>(identityTransform);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef<Tap | undefined>(undefined);
  const [drawn, setDrawn] = useState<BoxRectangle | undefined>(undefined);

  const pointAt = (event: PointerEvent): Point => {
    const bounds = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - bounds.left, y: event.clientY - bounds.top };
  };
  const inBox = (point: Point) => (box ? boxPoint(transform, viewport, box, point) : undefined);
  const beginGesture = (mayDraw: boolean) => {
    const start = pinchOf([...pointers.current.values()]);
    const drawFrom = mayDraw && onDraw && pointers.current.size === 1 ? inBox(start.focal) : undefined;
    gesture.current = { transform, start, moved: false, drawFrom };
    setDrawn(undefined);
  };

  const onPointerDown = (event: PointerEvent) => {
    if ((event.target as Element).closest('button')) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, pointAt(event));
    beginGesture(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = gesture.current;
    if (!current || !pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, pointAt(event));
    const now = pinchOf([...pointers.current.values()]);
    const dx = now.focal.x - current.start.focal.x;
    const dy = now.focal.y - current.start.focal.y;
    if (!current.moved && Math.hypot(dx, dy) <= tapSlop && pointers.current.size === 1) return;
    current.moved = true;
    const drawTo = current.drawFrom && box && inBox(now.focal);
    if (current.drawFrom && box && drawTo) {
      setDrawn(draggedRectangle(current.drawFrom, drawTo, box));
      return;
    }
    setTransform(
      pointers.current.size >= 2
        ? pinchTransform(current.transform, current.start, now, frame)
        : panBy(current.transform, dx, dy, frame),
    );
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const ended = gesture.current;
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other carries on as a drag from here.
      beginGesture(false);
      if (gesture.current) gesture.current.moved = true;
      return;
    }
    gesture.current = undefined;
    if (ended?.drawFrom && ended.moved) {
      if (drawn && box && event.type !== 'pointercancel') {
        const [left, top, right, bottom] = drawn;
        onDraw?.([left / box.width, top / box.height, right / box.width, bottom / box.height]);
      }
      setDrawn(undefined);
      return;
    }
    if (!ended || ended.moved || event.type === 'pointercancel') return;
    const tap = { at: pointAt(event), time: event.timeStamp };
    const tapped = inBox(tap.at);
    if (tapped && box && onTap) onTap({ x: tapped.x / box.width, y: tapped.y / box.height });
    if (isDoubleTap(lastTap.current, tap)) {
      lastTap.current = undefined;
      setTransform(doubleTapZoom(transform, tap.at, frame));
    } else {
      lastTap.current = tap;
    }
  };

  const zoomButtons = [
    {
      text: viewerTexts.zoomIn,
      icon: <AddIcon />,
      act: () => setTransform(changeImageZoom(transform, viewerZoom.zoomInStep, frame)),
    },
    {
      text: viewerTexts.zoomOut,
      icon: <RemoveIcon />,
      act: () => setTransform(changeImageZoom(transform, viewerZoom.zoomOutStep, frame)),
    },
    { text: viewerTexts.resetZoom, icon: <FitScreenIcon />, act: () => setTransform(identityTransform) },
  ];

  return (
    <div
      ref={ref}
      data-testid={testId}
      data-scale={transform.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        data-testid="picture-layer"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          transformOrigin: '0 0',
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
        }}
      >
        {frame.picture ? (
          <div
            style={{
              position: 'absolute',
              left: frame.picture.left,
              top: frame.picture.top,
              width: frame.picture.width,
              height: frame.picture.height,
            }}
          >
            {children(frame.picture)}
            {drawn && (
              <div
                data-testid="drawn-box"
                style={{
                  position: 'absolute',
                  left: drawn[0],
                  top: drawn[1],
                  width: drawn[2] - drawn[0],
                  height: drawn[3] - drawn[1],
                  outline: `${2 / transform.scale}px dashed #FFFFFF`,
                  pointerEvents: 'none',
                }}
              />
            )}
          </div>
        ) : (
          children(undefined)
        )}
      </div>
      <div
        data-testid="zoom-panel"
        dir="ltr"
        style={{
          position: 'absolute',
          top: cornerInset,
          right: cornerInset,
          display: 'flex',
          borderRadius: 24,
          background: 'rgba(0, 0, 0, 0.65)',
        }}
      >
        {zoomButtons.map(({ text, icon, act }) => (
          <Tooltip key={text.en} title={pick(flags, text)}>
            <IconButton aria-label={pick(flags, text)} onClick={act} sx={{ color: '#FFFFFF' }}>
              {icon}
            </IconButton>
          </Tooltip>
        ))}
      </div>
      {hintShown && (
        <div
          data-testid="viewer-hint"
          style={{
            position: 'absolute',
            left: cornerInset,
            bottom: cornerInset,
            padding: '4px 8px',
            borderRadius: 8,
            background: 'rgba(0, 0, 0, 0.6)',
            color: '#FFFFFF',
            fontSize: 12,
            pointerEvents: 'none',
          }}
        >
          {pick(flags, viewerTexts.viewerHint)}
        </div>
      )}
    </div>
  );
}
