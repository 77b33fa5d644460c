import { strToU8, type Zippable, zipSync } from 'fflate';

/** A sign of a reading as the training export takes it: its box in picture pixels, left, top, right, bottom. */
export interface ExportedSign {
  readonly box: readonly [number, number, number, number];
  readonly label: string;
  /** Its line and place in the line, counted from 1. */
  readonly line: number;
  readonly position: number;
  /** Whether a person corrected or confirmed it, rather than only the machine's draft. */
  readonly personSet: boolean;
}

/** A saved reading with its picture, as the training export takes it. */
export interface ExportedReading {
  readonly pictureName: string;
  readonly pictureBytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly signs: readonly ExportedSign[];
  /**
   * The tablet the picture shows (the manuscript the reading is linked to): the pictures of one tablet
   * stay on one side of any split. Without it the picture is a tablet of its own.
   */
  readonly tablet?: string;
}

/** One box of `annotations.json`, in the form of the real-photograph folders the training reads. */
export interface AnnotatedBox {
  /** Left, top, width, height in picture pixels. */
  readonly box: [number, number, number, number];
  readonly label: string;
  /** The face and the line on it: always face 1, "1:N". */
  readonly line: string;
  /** True for a box a person corrected or confirmed, false for one only the machine's draft holds. */
  readonly person_checked: boolean;
}

/** One picture of `annotations.json`. */
export interface AnnotatedPicture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly tablet: string;
  readonly labelled: true;
  /** Corrected readings only ever add to training: every picture is on the training side. */
  readonly suggested_split: 'train';
  readonly boxes: AnnotatedBox[];
}

export const annotationsEntry = 'annotations.json';
const imagesFolder = 'images/';

/** Tenths of a pixel, as the real-photograph annotations are written. */
const tenths = (value: number) => Math.round(value * 10) / 10;

/** A file name safe inside the zip: no folders, no parent steps, only plain characters. */
function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const plain = base.replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^\.+/, '');
  return plain === '' ? 'picture.jpg' : plain;
}

/** `name`, or, when it is taken already, the same with "-2", "-3", … before its extension. */
function unusedName(name: string, taken: Set<string>): string {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = name;
  for (let k = 2; taken.has(candidate); k++) candidate = `${stem}-${k}${extension}`;
  taken.add(candidate);
  return candidate;
}

/** The annotations of `readings`, each picture under the file name it gets in the zip. */
export function trainingAnnotations(readings: readonly ExportedReading[]): AnnotatedPicture[] {
  const taken = new Set<string>();
  return readings.map((reading) => {
    const file = imagesFolder + unusedName(safeName(reading.pictureName), taken);
    const signs = [...reading.signs].sort((a, b) => a.line - b.line || a.position - b.position);
    return {
      file,
      width: reading.width,
      height: reading.height,
      tablet: reading.tablet ?? file,
      labelled: true,
      suggested_split: 'train',
      boxes: signs.flatMap(({ box, label, line, personSet }) => {
        // Clipped to the picture, as in the real-photograph folders; a box with nothing left is none.
        const [left, right] = [box[0], box[2]].map((x) => tenths(Math.min(Math.max(x, 0), reading.width)));
        const [top, bottom] = [box[1], box[3]].map((y) => tenths(Math.min(Math.max(y, 0), reading.height)));
        if (!(right > left && bottom > top)) return [];
        const width = tenths(right - left);
        const height = tenths(bottom - top);
        return [{ box: [left, top, width, height], label, line: `1:${line}`, person_checked: personSet }];
      }),
    };
  });
}

/**
 * The zip of saved readings as training data: every picture under `images/`, stored as it is, and
 * `annotations.json` describing them in the form of the real-photograph folders.
 */
export function trainingExport(readings: readonly ExportedReading[]): Uint8Array {
  const annotations = trainingAnnotations(readings);
  const files: Zippable = {
    [annotationsEntry]: strToU8(`${JSON.stringify(annotations, null, 1)}\n`),
  };
  annotations.forEach(({ file }, k) => {
    // Pictures are compressed already: stored as they are.
    files[file] = [readings[k].pictureBytes, { level: 0 }];
  });
  return zipSync(files);
}
