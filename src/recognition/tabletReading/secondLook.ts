import { frameTensor } from '../imagePreparation.ts';
import type { TileablePicture } from '../pictureRenderer.ts';
import type { RecognitionResult } from '../recognitionResult.ts';
import { fuseNames } from './classifierFusion.ts';
import { cropSide, cropValues, cropWindow } from './signCrop.ts';

/** A classifier of sign crops as a reading uses it (`SignClassifier` is the engine's). */
export interface CropClassifier {
  /** The most crops one call takes. */
  readonly batchSize: number;
  /**
   * The class probabilities ([173] each, in the engine's class order) of the first `count` crops of
   * `crops`: [count, 3, cropSide, cropSide] planar RGB, normalised as the detector's input.
   */
  classify(crops: Float32Array, count: number): Promise<readonly ArrayLike<number>[]>;
}

/** A sign as the detector named it, with the classifier's probabilities for its crop. */
export interface ClassifiedSign {
  readonly sign: RecognitionResult;
  readonly probabilities: ArrayLike<number>;
}

const cropFrame = { width: cropSide, height: cropSide };

/**
 * The signs renamed by the detector's and the classifier's names together (`fuseNames`), in their
 * order; one batch of crops at a time into one buffer, `between` awaited before each batch (a stop
 * throws there). `onClassified` is told of each sign before its names are fused.
 */
export async function secondLook<Result extends RecognitionResult>(
  picture: TileablePicture,
  signs: readonly Result[],
  classifier: CropClassifier,
  weight: number,
  between: () => Promise<void>,
  onClassified?: (classified: ClassifiedSign) => void,
): Promise<Result[]> {
  const crops = new Float32Array(classifier.batchSize * cropValues);
  const named: Result[] = [];
  for (let from = 0; from < signs.length; from += classifier.batchSize) {
    await between();
    const batch = signs.slice(from, from + classifier.batchSize);
    for (const [k, sign] of batch.entries())
      await drawCrop(picture, sign.box, crops.subarray(k * cropValues, (k + 1) * cropValues));
    const probabilities = await classifier.classify(crops, batch.length);
    for (const [k, sign] of batch.entries()) {
      onClassified?.({ sign, probabilities: probabilities[k] });
      named.push(fuseNames(sign, probabilities[k], weight));
    }
  }
  return named;
}

/** Draws a sign's crop (`cropWindow`) into its part of the classifier's input. */
async function drawCrop(picture: TileablePicture, box: readonly number[], into: Float32Array): Promise<void> {
  const region = cropWindow(box, picture.width, picture.height);
  const frame = await picture.renderRegionOverBlack(cropSide, cropSide, region, cropSide, cropSide);
  try {
    frameTensor(await frame.readPixels(), cropFrame, into);
  } finally {
    frame.release();
  }
}
