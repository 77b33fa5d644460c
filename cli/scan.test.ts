/*
 * Starts the compiled scan command on a drawn picture and checks the exit status, the JSON lines
 * and the diagnostics on standard error. The build runs once before the tests, and the picture is
 * shared by those that need one. Fixture models give either results worked out beforehand or a
 * known engine failure; one test opens the shipped model instead.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildCommands, fixtures, plainPicture, runCommand } from './imageCommand.test-support.ts';

const { folder, picture } = plainPicture('velmora-scan-');

beforeAll(buildCommands);

const scan = (...args: string[]) => runCommand('scan', ...args);

describe('scan command line', () => {
  it('prints one line per image in the given order and exits 1 when one fails', () => {
    const missing = join(folder, 'missing.jpg');
    const { status, lines, stderr } = scan('--model', `${fixtures}/fixed-outputs.onnx`, picture, missing);
    expect(status).toBe(1);
    expect(lines.map((line) => line.file)).toEqual([picture, missing]);
    expect([lines[0].width, lines[0].height]).toEqual([1000, 600]);
    // Worked out from fixed-outputs.json: query 17 overlaps query 4 with the same label and goes.
    expect(lines[0].results.map((r: { label: string; score: number }) => [r.label, r.score])).toEqual([
      ['|LAGAB.LAGAB|', 1 / (1 + Math.exp(-6))],
      ['LA', 1 / (1 + Math.exp(-4))],
      ['LA', 1 / (1 + Math.exp(-2.5))],
      ['DIŠ', 0.5],
    ]);
    // A score of exactly 0.5 equals the threshold in the diagnostic line below and is still kept.
    expect(lines[0].results[3]).toEqual({
      label: 'DIŠ',
      score: 0.5,
      lowerLabel: 'diš',
      box: expect.any(Array),
    });
    expect(lines[0].results[3].box[2]).toBe(1000);
    expect(lines[1].error).toContain('ENOENT');
    // Five boxes are counted here against four results above: the count comes before the
    // overlapping one is dropped.
    expect(stderr).toContain('[Velmora][ONNX] queriesAboveThreshold=5; validBoxes=5; threshold=0.5');
    expect(stderr).toContain('[scan] 2/2');
  });

  it.each([
    ['two-decoder-layers.onnx', 'Bad state: De uitvoer van het model heeft een onverwachte vorm.'],
    [
      'single-output.onnx',
      'Bad state: Het ONNX-model heeft niet de verwachte invoer en twee uitvoertensors.',
    ],
    ['no-input.onnx', 'Bad state: Het ONNX-model heeft niet de verwachte invoer en twee uitvoertensors.'],
  ])('reports the engine failure of %s for every image', (model, message) => {
    const { status, lines } = scan('--model', `${fixtures}/${model}`, picture, picture);
    expect(status).toBe(1);
    // The loop below would also pass on too few lines, so their number is checked first.
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line.error).toContain(message);
  });

  // A picture without signs is no failure: its results are empty and the status stays 0.
  it('uses the shipped model without --model', () => {
    const { status, lines } = scan(picture);
    expect(status).toBe(0);
    expect(lines[0].results).toEqual([]);
  });

  it.each([
    [['--model', 'nowhere.onnx', 'x.jpg'], 'Model not found: nowhere.onnx'],
    [['--threads', '2', 'x.jpg'], 'Unknown option --threads.'],
    [['--model'], '--model needs a file path.'],
    [[], 'No image given.'],
  ])('exits 2 with one line for %j', (args, message) => {
    const { status, lines, stderr } = scan(...args);
    expect(status).toBe(2);
    expect(lines).toEqual([]);
    // The usage follows the message on the same line, so the message is only looked for within it.
    expect(stderr.trim().split('\n')).toHaveLength(1);
    expect(stderr).toContain(message);
  });
});
