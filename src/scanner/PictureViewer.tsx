import AddIcon from '@mui/icons-material/Add';
import FitScreenIcon from '@mui/icons-material/FitScreen';
import RemoveIcon from '@mui/icons-material/Remove';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { memo, type PointerEvent, useEffect, useRef, useState } from 'react';
import type { PictureSize, RecognitionResult } from '../recognition/recognitionResult.ts';
import type { ReadSign } from '../recognition/tabletReading/tabletReading.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { isDoubleTap, type Tap } from './doubleTap.ts';
import { ReadingOutlines } from './ReadingOutlines.tsx';
import { RecognitionOverlay } from './RecognitionOverlay.tsx';
import { scannerTexts } from './scannerTexts.ts';
import {
  changeImageZoom,
  doubleTapZoom,
  identityTransform,
  type PinchState,
  type Point,
  panBy,
  pinchTransform,
  type ViewerTransform,
  viewerZoom,
} from './viewerTransform.ts';

const viewerHeight = 380;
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
}

function useAreaWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const area = ref.current;
    if (!area) return;
    const observer = new ResizeObserver(() => setWidth(area.clientWidth));
    observer.observe(area);
    setWidth(area.clientWidth);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/**
 * The zoom-and-pan viewer of the chosen picture with its label tags and, once the whole tablet has
 * been read, the outlines of the reading's signs. Its corner controls keep
 * their places in every language, so all geometry is in inline styles, which the right-to-left
 * style rewriting leaves alone. Drawn again only when its own inputs change, not for every busy or
 * message change of the screen.
 */
export const PictureViewer = memo(function PictureViewer({
  pictureUrl,
  imageSize,
  results,
  reading,
  flags,
}: {
  pictureUrl: string;
  imageSize: PictureSize | undefined;
  results: readonly RecognitionResult[];
  /** The reading's signs in the picture as chosen (its own size), and the one tapped. */
  reading?: {
    readonly signs: readonly ReadSign[];
    readonly pictureSize: PictureSize;
    readonly selected: number | undefined;
  };
  flags: LanguageFlags;
}) {
  const { ref, width } = useAreaWidth();
  const viewport = { width, height: viewerHeight };
  const [transform, setTransform] = useState<ViewerTransform>(identityTransform);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef<Tap | undefined>(undefined);

  const pointAt = (event: PointerEvent): Point => {
    const bounds = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - bounds.left, y: event.clientY - bounds.top };
  };
  const beginGesture = () => {
    gesture.current = { transform, start: pinchOf([...pointers.current.values()]), moved: false };
  };

  const onPointerDown = (event: PointerEvent) => {
    if ((event.target as Element).closest('button')) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, pointAt(event));
    beginGesture();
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
    setTransform(
      pointers.current.size >= 2
        ? pinchTransform(current.transform, current.start, now, viewport)
        : panBy(current.transform, dx, dy, viewport),
    );
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const ended = gesture.current;
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other carries on as a drag from here.
      beginGesture();
      if (gesture.current) gesture.current.moved = true;
      return;
    }
    gesture.current = undefined;
    if (!ended || ended.moved || event.type === 'pointercancel') return;
    const tap = { at: pointAt(event), time: event.timeStamp };
    if (isDoubleTap(lastTap.current, tap)) {
      lastTap.current = undefined;
      setTransform(doubleTapZoom(transform));
    } else {
      lastTap.current = tap;
    }
  };

  // The picture as chosen and as scanned have one shape: either size places the content.
  const shape = imageSize ?? reading?.pictureSize;
  const scale =
    shape && shape.width > 0 && shape.height > 0
      ? Math.min(width / shape.width, viewerHeight / shape.height)
      : undefined;
  const box =
    scale !== undefined && shape ? { width: shape.width * scale, height: shape.height * scale } : undefined;

  const zoomButtons = [
    {
      text: scannerTexts.zoomIn,
      icon: <AddIcon />,
      act: () => setTransform(changeImageZoom(transform, viewerZoom.zoomInStep)),
    },
    {
      text: scannerTexts.zoomOut,
      icon: <RemoveIcon />,
      act: () => setTransform(changeImageZoom(transform, viewerZoom.zoomOutStep)),
    },
    { text: scannerTexts.resetZoom, icon: <FitScreenIcon />, act: () => setTransform(identityTransform) },
  ];

  return (
    <div
      ref={ref}
      data-testid="picture-viewer"
      data-scale={transform.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'relative',
        width: '100%',
        height: viewerHeight,
        overflow: 'hidden',
        touchAction: 'none',
      }}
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
        {box ? (
          <div
            style={{
              position: 'absolute',
              left: (width - box.width) / 2,
              top: (viewerHeight - box.height) / 2,
              width: box.width,
              height: box.height,
            }}
          >
            <img
              src={pictureUrl}
              alt=""
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%' }}
            />
            {imageSize && <RecognitionOverlay results={results} imageSize={imageSize} size={box} />}
            {reading && (
              <ReadingOutlines
                signs={reading.signs}
                pictureSize={reading.pictureSize}
                size={box}
                selected={reading.selected}
              />
            )}
          </div>
        ) : (
          <img
            src={pictureUrl}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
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
        {pick(flags, scannerTexts.viewerHint)}
      </div>
    </div>
  );
});
