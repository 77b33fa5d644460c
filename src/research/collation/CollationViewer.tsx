import CloseIcon from '@mui/icons-material/Close';
import ImageSearchIcon from '@mui/icons-material/ImageSearch';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useState } from 'react';
import type { PictureSize } from '../../recognition/recognitionResult.ts';
import { palette } from '../../ui/palette.ts';
import { ZoomPanViewer } from '../../ui/viewer/ZoomPanViewer.tsx';
import { ownTextDirection } from '../shared/ownTextDirection.ts';
import type { ShownDocuments } from '../shared/StoredImage.tsx';
import type { Tr } from '../shared/translation.ts';
import { collationTexts as texts } from './collationTexts.ts';

/** One image of the collation, by its stored path, with its label. */
export interface CollationPicture {
  readonly path: string;
  readonly label: string;
}

/** The stored file at `path` as an address for an image, released when it is no longer shown. */
function useFileUrl(documents: ShownDocuments, path: string): string | undefined | 'failed' {
  const [url, setUrl] = useState<string | undefined | 'failed'>(undefined);
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    documents.readFile(path).then(
      (file) => {
        if (!live) return;
        made = URL.createObjectURL(file);
        setUrl(made);
      },
      () => {
        if (live) setUrl('failed');
      },
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [documents, path]);
  return url;
}

/** One image at its full size in the zoom-and-pan viewer, under its label. */
function CollationPane({
  picture,
  documents,
  isEnglish,
}: {
  picture: CollationPicture;
  documents: ShownDocuments;
  isEnglish: boolean;
}) {
  const url = useFileUrl(documents, picture.path);
  const [undecodable, setUndecodable] = useState(false);
  // Known once the image has loaded: the viewer then knows where the picture lies, and keeps some of
  // it in view however far it is dragged.
  const [shape, setShape] = useState<PictureSize | undefined>(undefined);
  const measure = (image: HTMLImageElement) => {
    const { naturalWidth: width, naturalHeight: height } = image;
    if (width > 0 && height > 0 && (shape?.width !== width || shape?.height !== height))
      setShape({ width, height });
  };
  return (
    <Box
      role="group"
      aria-label={picture.label}
      data-testid="collation-pane"
      sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700, px: '12px', py: '4px' }}>{picture.label}</Typography>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {url === 'failed' || undecodable ? (
          <Box
            sx={{ height: '100%', display: 'grid', placeItems: 'center', color: 'rgba(255, 255, 255, 0.54)' }}
          >
            <ImageSearchIcon sx={{ fontSize: 38 }} />
          </Box>
        ) : (
          // The workspace speaks Dutch in the Arabic interface, its viewer too.
          <ZoomPanViewer
            height="100%"
            shape={shape}
            flags={{ isEnglish, isArabic: false }}
            testId="collation-viewer"
          >
            {() =>
              url && (
                <img
                  src={url}
                  alt={picture.label}
                  draggable={false}
                  onLoad={(event) => measure(event.currentTarget)}
                  onError={() => setUndecodable(true)}
                  style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
                />
              )
            }
          </ZoomPanViewer>
        )}
      </Box>
    </Box>
  );
}

/**
 * The collation's images full screen, each zoomed and panned on its own: the one opened while the
 * phone is upright, all of them side by side while it lies on its side.
 */
export function CollationViewer({
  heading,
  pictures,
  opened,
  documents,
  tr,
  isEnglish,
  onClose,
}: {
  /** The sign under examination: the collation's heading. */
  heading: string;
  pictures: readonly CollationPicture[];
  /** The place in `pictures` of the image tapped. */
  opened: number;
  documents: ShownDocuments;
  tr: Tr;
  isEnglish: boolean;
  onClose: () => void;
}) {
  const { direction } = useTheme();
  const landscape = useMediaQuery('(orientation: landscape)');
  const shown = landscape ? pictures : pictures.slice(opened, opened + 1);
  return (
    <Dialog
      open
      fullScreen
      dir={direction}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': tr(...texts.fullScreenTitle),
          sx: { bgcolor: palette.navy, backgroundImage: 'none', ...ownTextDirection },
        },
      }}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: palette.bars, px: '4px', flexShrink: 0 }}>
          <Typography component="h2" noWrap sx={{ flex: 1, fontWeight: 700, px: '8px' }}>
            {heading}
          </Typography>
          <IconButton aria-label={tr(...texts.close)} onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', gap: '4px' }}>
          {shown.map((picture) => (
            // Keyed by the picture and the layout: each picture starts fitted, never at the zoom
            // and offset it had in a pane of another size, or that another picture had.
            <CollationPane
              key={`${landscape ? 'side' : 'upright'}:${picture.path}`}
              picture={picture}
              documents={documents}
              isEnglish={isEnglish}
            />
          ))}
        </Box>
      </Box>
    </Dialog>
  );
}
