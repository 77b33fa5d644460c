/*
 * Starts the compiled read command as a child process and checks its exit status, its JSON lines
 * and its standard error. The picture is drawn once, when the module loads, and the build runs
 * once before the first test, since the tests run the compiled file and not the sources. Fixture
 * models with known outputs make labels and scores predictable. The cases go from a full reading
 * with one failing image, through models that do not fit, to command lines that stop before an
 * image is opened.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildCommands, fixtures, plainPicture, runCommand } from './imageCommand.test-support.ts';

const { folder, picture } = plainPicture('velmora-read-');

// A failed build throws here, so no test goes on with an older compiled file.
beforeAll(buildCommands);

const read = (...args: string[]) => runCommand('read', ...args);
/** The demonstration classifier, so that the tests need not the shipped one and can predict its names. */
const demoClassifier = ['--classifier', `${fixtures}/demo-classifier.onnx`];

/**
 * The keys readingLine writes for one sign; JSON.parse itself gives no type.
 */
interface ReadResult {
  label: string;
  score: number;
  box: number[];
  line: number;
  position: number;
  presence: number;
  uncertain: boolean;
  candidates: { label: string; score: number }[];
}

describe('read command line', () => {
  it('prints one reading per image, in reading order with its ATF text, and exits 1 when one fails', () => {
    // The folder is new and holds only tablet.png, so reading this path fails with ENOENT.
    const missing = join(folder, 'missing.jpg');
    const { status, lines, stderr } = read(
      '--model',
      `${fixtures}/fixed-outputs.onnx`,
      ...demoClassifier,
      picture,
      missing,
    );
    expect(status).toBe(1);
    // The failing image still gets its line, in its own place.
    expect(lines.map((line) => line.file)).toEqual([picture, missing]);
    const [reading] = lines;
    // JSON.parse keeps the order of these keys, so this checks the written layout too.
    expect(Object.keys(reading)).toEqual(['file', 'width', 'height', 'results', 'atf']);
    expect([reading.width, reading.height]).toEqual([1000, 600]);
    const results: ReadResult[] = reading.results;
    // The fixed outputs give every tile the same five signs: the tiles together give more.
    expect(results.length).toBeGreaterThan(5);
    expect(Object.keys(results[0])).toEqual([
      'label',
      'score',
      'box',
      'line',
      'position',
      'presence',
      'uncertain',
      'candidates',
    ]);
    const places = results.map((r) => [r.line, r.position]);
    // Sorted in a copy: sorting `places` itself would make the comparison pass whatever the order
    // was.
    expect(places).toEqual([...places].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
    expect(places[0]).toEqual([1, 1]);
    for (const r of results) {
      expect([r.label, r.score]).toEqual([r.candidates[0].label, r.candidates[0].score]);
      expect(r.box[0]).toBeGreaterThanOrEqual(0);
      expect(r.box[2]).toBeLessThanOrEqual(1000);
    }
    const atf: string[] = reading.atf.split('\n');
    expect(atf[0]).toBe('&X000001 = tablet.png');
    // The results are in line order, as checked above, so the last one carries the highest line
    // number.
    const lineCount = results[results.length - 1].line;
    // Each text line after the heading must start with its number: for three lines, "1", "2", "3",
    // with none left out.
    expect(atf.slice(1).map((text) => text.split('. ')[0])).toEqual(
      Array.from({ length: lineCount }, (_, k) => String(k + 1)),
    );
    expect(atf[1]).toBe(
      `1. ${results
        .filter((r) => r.line === 1)
        .map((r) => r.label)
        .join(' ')}`,
    );
    // The classifier is sure that every clay-coloured crop is LA (the demonstration's red rule): half
    // its 1 outweighs half the detector's sigmoid(6) for |LAGAB.LAGAB|, which stays a candidate.
    const renamed = results.filter((r) => r.candidates.some((c) => c.label === '|LAGAB.LAGAB|'));
    // Without this, an empty list would let the loop below pass unchecked.
    expect(renamed.length).toBeGreaterThan(0);
    for (const r of renamed) {
      // sigmoid(6) is about 0.997527 and half of it 0.498764, just under LA's 0.5, which therefore
      // comes first.
      expect(r.candidates.map((c) => [c.label, c.score.toFixed(6)])).toEqual([
        ['LA', '0.500000'],
        ['|LAGAB.LAGAB|', (1 / (1 + Math.exp(-6)) / 2).toFixed(6)],
      ]);
    }
    expect(lines[1].error).toContain('ENOENT');
    // Progress only, counted from 1 up to the number of parts; none of the engine's diagnostic lines.
    const parts = stderr.match(/tablet\.png: part (\d+) of (\d+)/g) ?? [];
    // A match with the g flag gives no groups, so the total is taken from the first line again.
    const total = Number(/of (\d+)/.exec(parts[0] ?? '')?.[1]);
    expect(parts.map((line) => line.replace(/.*: /, ''))).toEqual(
      Array.from({ length: total }, (_, k) => `part ${k + 1} of ${total}`),
    );
    expect(stderr).not.toContain('[Velmora]');
    // The counter goes on to the failed image.
    expect(stderr).toContain('[read] 2/2');
  });

  // The session is opened before the picture is decoded, and the second image is still tried after
  // the first fails.
  it('reports the engine failure of a model without the contract for every image', () => {
    const { status, lines } = read(
      '--model',
      `${fixtures}/single-output.onnx`,
      ...demoClassifier,
      picture,
      picture,
    );
    expect(status).toBe(1);
    expect(lines.map((line) => line.error)).toEqual([
      'Bad state: Het ONNX-model heeft niet de verwachte invoer en twee uitvoertensors.',
      'Bad state: Het ONNX-model heeft niet de verwachte invoer en twee uitvoertensors.',
    ]);
  });

  it('reports the failure of a classifier without the contract for every image', () => {
    // Without `--model` the shipped detector opens first; the detector fixture then fails as a
    // classifier.
    const { status, lines } = read('--classifier', `${fixtures}/fixed-outputs.onnx`, picture, picture);
    expect(status).toBe(1);
    expect(lines.map((line) => line.error)).toEqual(
      Array(2).fill(
        'Bad state: Het tekenclassificatiemodel heeft niet de verwachte invoer "crops" en uitvoer "logits".',
      ),
    );
  });

  // These stop at the arguments or the file check, before the engine is made, so x.jpg need not
  // exist.
  it.each([
    [['--model', 'nowhere.onnx', 'x.jpg'], 'Model not found: nowhere.onnx'],
    [['--classifier', 'nowhere.onnx', 'x.jpg'], 'Classifier not found: nowhere.onnx'],
    [
      ['--classifier'],
      '--classifier needs a file path. usage: npm run --silent read -- [--model PATH] [--classifier PATH] IMAGE...',
    ],
    [[], 'No image given. usage: npm run --silent read -- [--model PATH] [--classifier PATH] IMAGE...'],
  ])('exits 2 with one line for %j', (args, message) => {
    const { status, lines, stderr } = read(...args);
    expect(status).toBe(2);
    expect(lines).toEqual([]);
    expect(stderr.trim()).toBe(message);
  });
});
