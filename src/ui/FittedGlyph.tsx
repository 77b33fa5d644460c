import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { glyphScale } from './glyphScale.ts';
import { fontStack } from './theme.ts';

export interface FittedGlyphProps {
  readonly glyph: string;
  /** The glyph's box: its size, padding, colours and font size. */
  readonly sx: SxProps<Theme>;
  readonly testId?: string;
  /** What a screen reader says for the glyph: the sign's name. */
  readonly label?: string;
}

/** The room inside an element's padding. */
function contentSize(element: HTMLElement) {
  const style = getComputedStyle(element);
  const padding = (a: string, b: string) => Number.parseFloat(a) + Number.parseFloat(b);
  return {
    width: element.clientWidth - padding(style.paddingLeft, style.paddingRight),
    height: element.clientHeight - padding(style.paddingTop, style.paddingBottom),
  };
}

/**
 * A glyph centred in its box and scaled down, never clipped, when it is wider or taller than the
 * room there: some signs are three or four characters wide. The scale is a transform, so the
 * glyph's own layout size stays what the font gives and the box never resizes in answer; it is
 * measured again when the font arrives (the glyph changes size) and when the box changes size.
 */
export function FittedGlyph({ glyph, sx, testId, label }: FittedGlyphProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const glyphRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = glyphRef.current;
    if (!box || !text) return;
    const refit = () =>
      setScale(glyphScale({ width: text.offsetWidth, height: text.offsetHeight }, contentSize(box)));
    refit();
    const observer = new ResizeObserver(refit);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={boxRef}
      data-testid={testId}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      // Flex centring stays centred in both directions of text, also while the glyph overflows. The
      // font is set here, not inherited: inside a button (a card's action area) the browser's own
      // button font would take the glyph.
      sx={[
        { display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: fontStack },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        component="span"
        ref={glyphRef}
        sx={{ flexShrink: 0, whiteSpace: 'nowrap', transform: scale < 1 ? `scale(${scale})` : 'none' }}
      >
        {glyph}
      </Box>
    </Box>
  );
}
