/*
 * Checks the training export at two levels: the annotations computed from readings, and the zip
 * that carries them with the pictures. One fixture reading feeds nearly every case, which replaces
 * only the field it is about. The zip tests unpack the real output and compare its annotations
 * with what `trainingAnnotations` returns, so the content rules are tested once, on the plain
 * objects.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  annotationsEntry,
  type ExportedReading,
  type ExportedSign,
  trainingAnnotations,
  trainingExport,
} from './trainingExport.ts';

const sign = (
  box: ExportedSign['box'],
  label: string,
  line: number,
  position: number,
  personSet = false,
): ExportedSign => ({ box, label, line, position, personSet });

/**
 * A few arbitrary bytes are enough, because the export copies pictures without decoding them.
 */
const picture = (...bytes: number[]) => Uint8Array.from(bytes);

const tablet: ExportedReading = {
  pictureName: 'K 9905 obverse.jpg',
  pictureBytes: picture(0xff, 0xd8, 1, 2, 3),
  width: 1200,
  height: 900,
  tablet: 'manuscript-7',
  // Out of reading order on purpose: the export writes them line by line, left to right.
  signs: [
    sign([300, 400, 350, 460], 'AN', 2, 1, true),
    sign([100.04, 120.26, 160.5, 181], 'KA', 1, 1),
    sign([170, 118, 222.5, 180], 'DIŠ', 1, 2, true),
  ],
};

describe('trainingAnnotations', () => {
  // Computed once while the tests are collected and only read by the cases below.
  const [entry] = trainingAnnotations([tablet]);

  it.each([
    ['file', 'images/K_9905_obverse.jpg'],
    ['width', 1200],
    ['height', 900],
    ['tablet', 'manuscript-7'],
    ['labelled', true],
    ['suggested_split', 'train'],
  ])('gives the picture its %s', (field, value) => {
    expect(entry[field as keyof typeof entry]).toEqual(value);
  });

  // Comparing the key lists as arrays fixes the order of the fields too, so a renamed, added or
  // moved field fails.
  it('names exactly the fields of the real-photograph folders that training reads, and the person mark', () => {
    expect(Object.keys(entry)).toEqual([
      'file',
      'width',
      'height',
      'tablet',
      'labelled',
      'suggested_split',
      'boxes',
    ]);
    expect(Object.keys(entry.boxes[0])).toEqual(['box', 'label', 'line', 'person_checked']);
  });

  // Corners are rounded to tenths before the size is taken. For KA, 100.04 and 120.26 become 100
  // and 120.3, so the width is 160.5 - 100 = 60.5 and the height 181 - 120.3 = 60.7.
  it.each([
    [
      'box',
      [
        [100, 120.3, 60.5, 60.7],
        [170, 118, 52.5, 62],
        [300, 400, 50, 60],
      ],
    ],
    ['label', ['KA', 'DIŠ', 'AN']],
    ['line', ['1:1', '1:1', '1:2']],
    ['person_checked', [false, true, true]],
  ])('gives the boxes in reading order their %s', (field, values) => {
    expect(entry.boxes.map((box) => box[field as keyof (typeof entry.boxes)[number]])).toEqual(values);
  });

  // The picture is 1200 by 900. In the first case the right edge 1250 becomes 1200 and the top -20
  // becomes 0, leaving 50 by 40. In the second both 1300 and 1350 become 1200, so no width is
  // left.
  it.each([
    ['clips a box that reaches past the picture', [1150, -20, 1250, 40], [[1150, 0, 50, 40]]],
    ['drops a box wholly outside it', [1300, 10, 1350, 60], []],
    ['drops a box of no size', [10, 10, 10, 60], []],
  ])('%s', (_name, box, boxes) => {
    const [clipped] = trainingAnnotations([
      { ...tablet, signs: [sign(box as unknown as ExportedSign['box'], 'KA', 1, 1)] },
    ]);
    expect(clipped.boxes.map((b) => b.box)).toEqual(boxes);
  });

  // Leading dots are stripped, so `...` ends up empty and gets the default name, just as the empty
  // name does; the second of them is then numbered.
  it.each([
    ['keeps a plain name', ['tablet.jpg'], ['images/tablet.jpg']],
    [
      'numbers a repeated name',
      ['a.jpg', 'a.jpg', 'a.jpg'],
      ['images/a.jpg', 'images/a-2.jpg', 'images/a-3.jpg'],
    ],
    [
      'drops folders and parent steps',
      ['../../etc/x.png', 'c:\\photos\\y.jpg'],
      ['images/x.png', 'images/y.jpg'],
    ],
    ['names a picture with no usable name', ['...', ''], ['images/picture.jpg', 'images/picture-2.jpg']],
    ['keeps letters of any script', ['لوح ١.jpg'], ['images/لوح_١.jpg']],
  ])('%s', (_name, names, files) => {
    // One call for all names, since names are only kept apart within a single export.
    const entries = trainingAnnotations(names.map((pictureName) => ({ ...tablet, pictureName })));
    expect(entries.map((e) => e.file)).toEqual(files);
  });

  it('makes a picture without a tablet a tablet of its own', () => {
    // Takes the key out altogether, so the picture's own file name in the zip has to stand in as
    // its tablet.
    const { tablet: _, ...alone } = tablet;
    expect(trainingAnnotations([alone])[0].tablet).toBe('images/K_9905_obverse.jpg');
  });
});

describe('trainingExport', () => {
  it('zips every picture as it is under images/ and the annotations beside them', () => {
    // Without signs the picture must still be packed.
    const second = { ...tablet, pictureName: 'other.png', pictureBytes: picture(9, 8, 7), signs: [] };
    const files = unzipSync(trainingExport([tablet, second]));
    expect(Object.keys(files).sort()).toEqual([
      annotationsEntry,
      'images/K_9905_obverse.jpg',
      'images/other.png',
    ]);
    expect(files['images/K_9905_obverse.jpg']).toEqual(tablet.pictureBytes);
    expect(files['images/other.png']).toEqual(second.pictureBytes);
    expect(JSON.parse(strFromU8(files[annotationsEntry]))).toEqual(trainingAnnotations([tablet, second]));
  });

  // The annotations entry is present even then, so a reader of the zip finds an empty list instead
  // of no file.
  it('exports no readings as an empty list', () => {
    expect(JSON.parse(strFromU8(unzipSync(trainingExport([]))[annotationsEntry]))).toEqual([]);
  });
});
