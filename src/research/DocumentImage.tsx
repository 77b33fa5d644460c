import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { decodeThumbnail, type ImageFit, type Size } from '../platform/documentsFolderThumbnail.ts';
import { palette } from '../ui/palette.ts';
import { useServices } from '../ui/services.tsx';

/** Whether a file exists at `path` in the documents folder, answered again whenever its files change. */
export function useDocumentExists(path: string): boolean {
  const { documentsFolder } = useServices();
  const subscribe = useCallback(
    (listener: () => void) => documentsFolder.subscribe(listener),
    [documentsFolder],
  );
  return useSyncExternalStore(subscribe, () => path !== '' && documentsFolder.exists(path));
}

type Shown =
  { readonly path: string; readonly url: string } | { readonly path: string; readonly failed: true };

/**
 * A picture from the documents folder drawn at the size it is shown, through an object URL that
 * is revoked as soon as the picture is no longer shown; `fallback` when it cannot be decoded.
 */
export function DocumentImage({
  path,
  size,
  fit,
  label,
  fallback,
}: {
  path: string;
  size: Size;
  fit: ImageFit;
  label: string;
  fallback: ReactNode;
}) {
  const { documentsFolder } = useServices();
  const [shown, setShown] = useState<Shown | undefined>();
  const { width, height } = size;

  useEffect(() => {
    let live = true;
    let url: string | undefined;
    documentsFolder
      .readFile(path)
      .then((file) => decodeThumbnail(file, { width, height }, fit, window.devicePixelRatio || 1))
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
  }, [documentsFolder, path, width, height, fit]);

  const current = shown?.path === path ? shown : undefined;
  if (current && 'failed' in current) return fallback;
  return (
    <Box
      sx={{ width, height, borderRadius: '8px', overflow: 'hidden', bgcolor: palette.panel, flexShrink: 0 }}
    >
      {current && (
        <Box
          component="img"
          src={current.url}
          alt={label}
          sx={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      )}
    </Box>
  );
}
