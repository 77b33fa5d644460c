import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DocumentImage } from './DocumentImage.tsx';

/**
 * A documents-folder picture fitted inside a box as wide as its parent and `height` high,
 * drawn once the width is known and again when it changes; `fallback` when it cannot be decoded.
 */
export function WideDocumentImage({
  path,
  height,
  label,
  fallback,
}: {
  path: string;
  height: number;
  label: string;
  fallback: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(Math.floor(element.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={box} sx={{ width: '100%', minHeight: height }}>
      {width > 0 && (
        <DocumentImage path={path} size={{ width, height }} fit="contain" label={label} fallback={fallback} />
      )}
    </Box>
  );
}
