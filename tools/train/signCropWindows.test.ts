import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { cropWindow } from '../../src/recognition/tabletReading/signCrop.ts';

// The training cuts the classifier's windows by the same table (classifier_test.py): a window that
// differed would show the classifier other crops than it learnt from.
const { cases } = JSON.parse(
  readFileSync(new URL('fixtures/sign_crop_windows.json', import.meta.url), 'utf8'),
) as { cases: { case: string; box: number[]; width: number; height: number; window: number[] }[] };

it.each(cases.map((c) => [c.case, c] as const))('the engine cuts the training window: %s', (_, c) => {
  const [left, top, side] = c.window;
  expect(cropWindow(c.box, c.width, c.height)).toEqual({ left, top, width: side, height: side });
});
