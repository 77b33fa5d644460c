// Draws the app's pictures (app icon, install icons, the scanner's tablet illustration) so no
// picture comes from elsewhere. Deterministic: rerun with `npm run build:icons`.
import { writeFileSync } from 'node:fs';
import { type CanvasRenderingContext2D, createCanvas } from '@napi-rs/canvas';

/**
 * The closing slash matters: names are resolved against this URL, and without it they would
 * replace the last folder instead of landing inside it.
 */
const out = new URL('../public/assets/icon/', import.meta.url);
const navy = '#0D1B2A';
const clayLight = '#D9B98A';
const clayDark = '#A9834F';
const wedgeShade = '#6E5231';

/** A tiny seeded generator so the scatter of marks is the same on every run. */
function seeded(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range the next step
  // keeps.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so the sum is exact before it is cut back to 32 bits. Seed
    // 7 gives 1025555898, which is returned as about 0.239.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function roundedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  // Starts past the first corner, because each arcTo draws the straight edge up to its corner as
  // well as the curve. The radius may be at most half the shorter side.
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** One wedge: a triangular head with a tail, pointing right or down. */
function wedge(ctx: CanvasRenderingContext2D, x: number, y: number, size: number, vertical: boolean): void {
  ctx.save();
  ctx.translate(x, y);
  // The y axis points down, so a positive quarter turn makes the right-pointing wedge point down.
  if (vertical) ctx.rotate(Math.PI / 2);
  ctx.fillStyle = wedgeShade;
  ctx.beginPath();
  ctx.moveTo(0, -size * 0.35);
  ctx.lineTo(size * 0.45, 0);
  ctx.lineTo(0, size * 0.35);
  ctx.closePath();
  ctx.fill();
  // The tail begins inside the head, so no gap shows, and ends at 1.2 times the size.
  ctx.fillRect(size * 0.35, -size * 0.06, size * 0.85, size * 0.12);
  ctx.restore();
}

function tablet(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  seed: number,
): void {
  const gradient = ctx.createLinearGradient(x, y, x + w, y + h);
  gradient.addColorStop(0, clayLight);
  gradient.addColorStop(1, clayDark);
  ctx.shadowColor = 'rgba(0, 0, 0, 0.45)';
  ctx.shadowBlur = w * 0.06;
  ctx.shadowOffsetY = w * 0.03;
  roundedRect(ctx, x, y, w, h, Math.min(w, h) * 0.14);
  ctx.fillStyle = gradient;
  ctx.fill();
  // Shadow settings stay on the context, so without this every ruling and wedge would cast one
  // too.
  ctx.shadowColor = 'transparent';
  const random = seeded(seed);
  const lines = 4;
  const lineHeight = (h * 0.8) / lines;
  for (let line = 0; line < lines; line++) {
    const rowY = y + h * 0.1 + lineHeight * (line + 0.5);
    ctx.strokeStyle = 'rgba(110, 82, 49, 0.35)';
    ctx.lineWidth = Math.max(1, w * 0.006);
    ctx.beginPath();
    ctx.moveTo(x + w * 0.08, rowY + lineHeight * 0.45);
    ctx.lineTo(x + w * 0.92, rowY + lineHeight * 0.45);
    ctx.stroke();
    let cursor = x + w * 0.12;
    while (cursor < x + w * 0.8) {
      // Each wedge takes three numbers in a fixed order: size, direction, gap. Adding or moving a
      // call changes all the marks after it.
      const size = lineHeight * (0.45 + random() * 0.2);
      wedge(ctx, cursor, rowY, size, random() < 0.35);
      // The step is at least 1.3 sizes, more than the 1.2 a wedge is long, so neighbours lying in
      // a row do not touch.
      cursor += size * (1.3 + random() * 0.6);
    }
  }
}

function picture(
  width: number,
  height: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
  name: string,
): void {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'));
  writeFileSync(new URL(name, out), canvas.toBuffer('image/png'));
}

function appIcon(size: number, name: string): void {
  picture(
    size,
    size,
    (ctx) => {
      ctx.fillStyle = navy;
      ctx.fillRect(0, 0, size, size);
      // All measures are fractions of the size and the seed is fixed, so the icons share one
      // layout at each resolution.
      tablet(ctx, size * 0.2, size * 0.14, size * 0.6, size * 0.72, 7);
    },
    name,
  );
}

appIcon(256, 'rudovevov_clay_tablet_icon.png');
appIcon(192, 'icon-192.png');
appIcon(512, 'icon-512.png');
// No background is painted here, so the picture stays transparent around the tablet.
picture(480, 320, (ctx) => tablet(ctx, 60, 30, 360, 260, 11), 'clay_tablet_illustration.png');
