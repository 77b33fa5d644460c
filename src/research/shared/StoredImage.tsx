import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { decodeThumbnail, type ImageFit } from '../../platform/documentsFolderThumbnail.ts';
import { palette } from '../../ui/palette.ts';

/** The documents folder as a picture on screen needs it. */
export interface ShownDocuments {
  exists(path: string): boolean;
  subscribe(listener: () => void): () => void;
  /** A number that changes with every change of the files. */
  version(): number;
  readFile(path: string): Promise<Blob>;
}

/** Whether a file exists at `path` in the documents folder, answered again whenever its files change. */
export function useDocumentExists(documents: ShownDocuments, path: string): boolean {
  const subscribe = useCallback((listener: () => void) => documents.subscribe(listener), [documents]);
  return useSyncExternalStore(subscribe, () => path !== '' && documents.exists(path));
}

/** The documents folder's version, for a screen that asks `exists` of many paths: it redraws when files change. */
export function useDocumentsVersion(documents: ShownDocuments): number {
  const subscribe = useCallback((listener: () => void) => documents.subscribe(listener), [documents]);
  return useSyncExternalStore(subscribe, () => documents.version());
}

type Shown =
  { readonly path: string; readonly url: string } | { readonly path: string; readonly failed: true };

/** The width of the element given to the returned ref, once it is there and whenever it changes. */
function useWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return;
    const measure = () => setWidth(Math.floor(element.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, width];
}

/**
 * A picture from the documents folder, in three steps: `missing` when no file is at `path`; else
 * the picture, drawn at the size it is shown through an object URL that is revoked as soon as it
 * is no longer shown; `undecodable` when the file is no picture this browser can draw. `width` is
 * a number of units, or `full` for the width of the parent. With `open`, the picture is a button
 * named `open.label` that opens it larger.
 */
export function StoredImage({
  documents,
  path,
  width,
  height,
  fit,
  label,
  missing,
  undecodable,
  open,
}: {
  documents: ShownDocuments;
  path: string;
  width: number | 'full';
  height: number;
  fit: ImageFit;
  label: string;
  missing: ReactNode;
  undecodable: ReactNode;
  open?: { readonly label: string; readonly onOpen: () => void };
}) {
  const exists = useDocumentExists(documents, path);
  const [box, measured] = useWidth();
  const shownWidth = width === 'full' ? measured : width;
  const [shown, setShown] = useState<Shown | undefined>();

  useEffect(() => {
    if (!exists || shownWidth === 0) return;
    let live = true;
    let url: string | undefined;
    documents
      .readFile(path)
      .then((file) => decodeThumbnail(file, { width: shownWidth, height }, fit, window.devicePixelRatio || 1))
      .then(
        (thumbnail) => {
          if (!live) return;
          url = URL.createObjectURL(thumbnail);
          setShown({ path, url });
        },
        () => {
          if (live) setShown({ path, failed: true });
        },
      );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [documents, exists, path, shownWidth, height, fit]);

  if (!exists) return missing;
  const current = shown?.path === path ? shown : undefined;
  if (current && 'failed' in current) return undecodable;
  const picture = (
    <Box
      sx={{
        position: 'relative',
        width: shownWidth,
        height,
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: palette.navy,
        flexShrink: 0,
      }}
    >
      {current && (
        <Box
          component="img"
          src={current.url}
          alt={label}
          sx={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      )}
      {open && (
        <OpenInFullIcon
          sx={{ position: 'absolute', insetInlineEnd: 6, bottom: 6, fontSize: 20, color: '#FFFFFF' }}
        />
      )}
    </Box>
  );
  return (
    <Box ref={box} sx={{ width: width === 'full' ? '100%' : width, minHeight: height }}>
      {shownWidth > 0 &&
        (open ? (
          <ButtonBase
            aria-label={open.label}
            onClick={open.onOpen}
            sx={{ display: 'block', borderRadius: '8px' }}
          >
            {picture}
          </ButtonBase>
        ) : (
          picture
        ))}
    </Box>
  );
}
