import type { Texts } from '../../text/language.ts';

/** The texts of the zoom-and-pan viewer, in the three interface languages. */
export const viewerTexts = {
  zoomIn: { nl: 'Inzoomen', en: 'Zoom in', ar: 'تكبير' },
  zoomOut: { nl: 'Uitzoomen', en: 'Zoom out', ar: 'تصغير' },
  resetZoom: { nl: 'Zoom herstellen', en: 'Reset zoom', ar: 'إعادة ضبط التكبير' },
  viewerHint: {
    nl: 'Knijp om te zoomen · sleep om te verplaatsen',
    en: 'Pinch to zoom · drag to move',
    ar: 'باعد إصبعين للتكبير واسحب للتحريك',
  },
} as const satisfies Record<string, Texts>;
