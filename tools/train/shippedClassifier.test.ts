import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { nodeInferenceRuntime } from '../../cli/nodeInferenceRuntime.ts';
import { SignClassifier } from '../../src/recognition/tabletReading/signClassifier.ts';
import { cropValues } from '../../src/recognition/tabletReading/signCrop.ts';

// The shipped classifier, as the engine opens it: a file of another window size or class count would
// only show at the first reading of a real photograph.
it('the shipped sign classifier names a batch of crops by the engine’s contract', async () => {
  const classifier = new SignClassifier(
    nodeInferenceRuntime(fileURLToPath(new URL('../../public/', import.meta.url))),
  );
  try {
    const crops = Float32Array.from({ length: 3 * cropValues }, (_, i) => Math.sin(i) * 1.5);
    const rows = await classifier.classify(crops, 3);
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      expect(row).toHaveLength(173);
      expect(Array.from(row).reduce((sum, p) => sum + p, 0)).toBeCloseTo(1, 6);
    }
    // Signs are named one by one: the second crop alone gets the name it got in the batch.
    const [alone] = await classifier.classify(crops.slice(cropValues, 2 * cropValues), 1);
    expect(Array.from(alone).map((p) => p.toFixed(4))).toEqual(Array.from(rows[1]).map((p) => p.toFixed(4)));
  } finally {
    await classifier.dispose();
  }
});
