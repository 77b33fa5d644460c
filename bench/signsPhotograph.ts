import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

const fontFile = fileURLToPath(
  new URL('../public/assets/fonts/NotoSansCuneiform-Regular.ttf', import.meta.url),
);
const signs = [...'𒀀𒁹𒆷𒈠𒀭𒂗𒆠𒈗𒊕𒌋𒉌𒅆𒁀𒄿𒋾𒌓𒊑𒋗𒈾𒉡𒃻𒀝𒁍𒄀𒆳𒂊𒍑𒅗𒇻𒌑'];

/**
 * A 4000 × 3000 camera JPEG of a clay-coloured surface with grain and rows of signs drawn from the
 * app's cuneiform face, on which the shipped detector finds its full 40 results.
 */
export function signsPhotograph(): Buffer {
  const width = 4000;
  const height = 3000;
  const size = 180;
  GlobalFonts.registerFromPath(fontFile, 'Bench Cuneiform');
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  const image = context.createImageData(width, height);
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const grain = (seed >>> 24) % 40;
    image.data[i] = 190 + grain;
    image.data[i + 1] = 170 + grain;
    image.data[i + 2] = 140 + grain;
    image.data[i + 3] = 255;
  }
  context.putImageData(image, 0, 0);
  context.fillStyle = '#3A2C1E';
  context.font = `${size}px "Bench Cuneiform"`;
  let next = 0;
  for (let y = 300; y < height - 100; y += size * 1.6) {
    for (let x = 200; x < width - size * 1.5; x += size * 1.7) {
      context.fillText(signs[next++ % signs.length] ?? '', x, y);
    }
  }
  return canvas.toBuffer('image/jpeg', 92);
}
