import { readFileSync } from 'node:fs';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

// A made-up photograph of a whole tablet face, as a phone takes it (4000 × 3000 JPEG): a domed clay
// face on a dark cloth, lines of signs drawn from the app's cuneiform font, 50 px tall, sloping a
// little. Nothing in it comes from a real photograph.

const fontFamily = 'Velmora bench cuneiform';
GlobalFonts.registerFromPath(
  new URL('../../public/assets/fonts/NotoSansCuneiform-Regular.ttf', import.meta.url).pathname,
  fontFamily,
);

/** The signs of the shipped dictionary that the detector knows, as characters. */
function knownSigns(): string[] {
  const signs: { unicode: string; model_class?: string }[] = JSON.parse(
    readFileSync(new URL('../../public/assets/data/signs.json', import.meta.url), 'utf8'),
  );
  return signs.filter((s) => s.model_class && [...s.unicode].length === 1).map((s) => s.unicode);
}

export interface TabletPhotograph {
  readonly jpeg: Buffer;
  readonly lines: number;
  readonly signs: number;
}

export function tabletPhotograph(width = 4000, height = 3000): TabletPhotograph {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  const cloth = context.createLinearGradient(0, 0, width, height);
  cloth.addColorStop(0, '#2b2a30');
  cloth.addColorStop(1, '#1b1a1f');
  context.fillStyle = cloth;
  context.fillRect(0, 0, width, height);
  // The face: a rounded slab lit from the top left.
  const [left, top, faceWidth, faceHeight] = [0.18 * width, 0.12 * height, 0.64 * width, 0.76 * height];
  const clay = context.createRadialGradient(
    left + faceWidth * 0.35,
    top + faceHeight * 0.3,
    50,
    left + faceWidth / 2,
    top + faceHeight / 2,
    faceWidth * 0.7,
  );
  clay.addColorStop(0, '#d8c3a0');
  clay.addColorStop(1, '#9c8262');
  context.fillStyle = clay;
  context.beginPath();
  context.roundRect(left, top, faceWidth, faceHeight, 160);
  context.fill();
  const glyphs = knownSigns();
  const signHeight = 50;
  const slope = Math.tan((2.5 * Math.PI) / 180);
  let lines = 0;
  let signs = 0;
  let seed = 11;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  context.font = `${signHeight * 1.2}px "${fontFamily}"`;
  context.textBaseline = 'middle';
  for (let y = top + 120; y < top + faceHeight - 160; y += signHeight * 1.7) {
    lines++;
    let x = left + 120;
    while (x < left + faceWidth - 200) {
      const glyph = glyphs[Math.floor(next() * glyphs.length)];
      const lineY = y + (x - left) * slope;
      // A wedge's shadow and its lit edge, as an impression in clay shows them.
      context.fillStyle = 'rgba(255, 240, 215, 0.55)';
      context.fillText(glyph, x + 3, lineY + 3);
      context.fillStyle = 'rgba(60, 40, 25, 0.9)';
      context.fillText(glyph, x, lineY);
      x += context.measureText(glyph).width + signHeight * (0.3 + 0.4 * next());
      signs++;
    }
  }
  // Camera grain over everything.
  const image = context.getImageData(0, 0, width, height);
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const grain = ((seed >>> 24) % 17) - 8;
    image.data[i] += grain;
    image.data[i + 1] += grain;
    image.data[i + 2] += grain;
  }
  context.putImageData(image, 0, 0);
  return { jpeg: canvas.toBuffer('image/jpeg', 90), lines, signs };
}
