import type { DecodedQueries, DecodingOptions } from '../detectionDecoding.ts';
import { frameGeometry, frameTensor, modelFrame } from '../imagePreparation.ts';
import { modelPixels } from '../modelFrame.ts';
import type { TileablePicture } from '../pictureRenderer.ts';
import type { FramePlacement } from '../preparedImage.ts';
import type { RecognitionResult } from '../recognitionResult.ts';
import { groupLines } from './lineGrouping.ts';
import { type ReadingParameters, readingParameters } from './readingParameters.ts';
import { type ClassifiedSign, type CropClassifier, secondLook } from './secondLook.ts';
import { candidateCount, gatherCandidates } from './signCandidates.ts';
import { asWritten, signPresence, type WrittenName } from './signPresence.ts';
import { closerLook, medianSignHeight, needsCloserLook, readingScale } from './signScale.ts';
import { withoutStrayLines } from './strayLines.ts';
import { regionHoldsTablet, type TabletMask, tabletMask } from './tabletMask.ts';
import type { ReadingProgress, ReadSign, TabletReading } from './tabletReading.ts';
import { type Tile, tileGrid } from './tileGrid.ts';
import { markCutResults, mergeTileResults, type TileResult } from './tileMerge.ts';

/** The engine's detector as a reading uses it (the recognition service is one). */
export interface SignDetector {
  detect(
    tensorData: Float32Array,
    placement: FramePlacement,
    options?: DecodingOptions,
  ): Promise<DecodedQueries>;
}

export interface ReadingOptions {
  /** Called once the tiles are known and after each tile. */
  readonly onProgress?: (progress: ReadingProgress) => void;
  /** Asked before each run of the detector; true ends the reading with a `ReadingStoppedError`. */
  readonly stopped?: () => boolean;
  /** Awaited between tiles and between batches of crops, so that the platform can handle its messages (a stop among them). */
  readonly pause?: () => Promise<void>;
  readonly parameters?: Partial<ReadingParameters>;
  /**
   * Takes a second look at each kept sign, whose names it then fuses with the detector's (weighed by
   * `classifierWeight`; at 0 it is not run). Without one, the detector alone names the signs.
   */
  readonly classifier?: CropClassifier;
  /** Told of each sign the classifier looked at, with the detector's names and the classifier's probabilities. */
  readonly onClassified?: (classified: ClassifiedSign) => void;
}

/** A reading ended by its caller before it was done. */
export class ReadingStoppedError extends Error {
  override readonly name = 'ReadingStoppedError';
}

/** Results of the first pass at least this sure keep their tile, whatever the tablet mask says. */
const sureScore = 0.5;
/** Scales this close are one: the first pass then serves as the reading. */
const sameScale = 0.02;
/**
 * How a tile's queries are decoded: far under any floor of the reading, with their classes, so that
 * each sign's runner-up names, which the detector ranks under the threshold, are there to be offered.
 */
const tileDecoding: DecodingOptions = { floor: 0.05, scoreLines: 0, candidates: candidateCount };

/**
 * Reads a whole photographed face: a first pass over the whole picture measures its signs; then
 * the picture, scaled so that the median sign is the detector's best size, is read tile by tile
 * (tiles with no tablet skipped) through the same session and decoding as the engine, without
 * its limit of 40; the tiles' results become one result per sign, grouped into lines in reading
 * order. One decoded copy of the photograph is held (the caller's) and one frame at a time.
 */
export async function readTablet(
  picture: TileablePicture,
  detector: SignDetector,
  options: ReadingOptions = {},
): Promise<TabletReading> {
  const parameters = { ...readingParameters, ...options.parameters };
  const { width, height } = picture;
  const stopCheck = () => {
    if (options.stopped?.()) throw new ReadingStoppedError('De lezing is gestopt.');
  };
  const tensor = new Float32Array(3 * modelPixels);
  const fit = frameGeometry(width, height);
  const [whole] = tileGrid(width, height, fit.scale, 0, modelFrame);

  stopCheck();
  const frame = await picture.renderOverBlack(
    modelFrame.width,
    modelFrame.height,
    whole.drawWidth,
    whole.drawHeight,
  );
  let mask: TabletMask | undefined;
  try {
    const pixels = await frame.readPixels();
    frameTensor(pixels, modelFrame, tensor);
    mask = pixels && tabletMask(pixels, modelFrame.width, whole.drawWidth, whole.drawHeight, fit.scale);
  } finally {
    frame.release();
  }
  const first = gatherCandidates((await detector.detect(tensor, whole, tileDecoding)).results);

  const sure = first.filter((r) => r.score >= sureScore);
  const scale = readingScale(
    await measureSigns(picture, detector, tensor, sure, mask, fit.scale, parameters, stopCheck),
    fit.scale,
    parameters,
  );
  const overlap = parameters.tileOverlapSigns * parameters.detectorSignHeight;
  const tiles = tileGrid(width, height, scale, overlap, modelFrame).filter(
    (tile) => regionHoldsTablet(mask, tile) || sure.some((r) => centreInside(r, tile)),
  );
  const reuseFirst = tiles.length === 1 && Math.abs(scale / fit.scale - 1) <= sameScale;
  const found: TileResult<PresentResult>[] = [];
  options.onProgress?.({ done: 0, parts: tiles.length });
  for (const [k, tile] of tiles.entries()) {
    if (k > 0) await options.pause?.();
    const results = reuseFirst
      ? first
      : await readTile(picture, tile, detector, tensor, tileDecoding, stopCheck);
    const kept = results
      .map((result) => ({ ...result, presence: signPresence(result) }))
      .filter((result) => result.presence >= parameters.signFloor);
    found.push(...markCutResults(tile, kept));
    options.onProgress?.({ done: k + 1, parts: tiles.length });
  }
  const merged = mergeTileResults(found, parameters.sameSignOverlap, (result) => result.presence);
  const { classifier } = options;
  const named =
    classifier === undefined || !(parameters.classifierWeight > 0)
      ? merged
      : await secondLook(
          picture,
          merged,
          classifier,
          parameters.classifierWeight,
          async () => {
            await options.pause?.();
            stopCheck();
          },
          options.onClassified,
        );
  const signs = readingOrder(
    named.map((result) => asWritten(result, parameters.nameFloor, parameters.sureScore)),
  );
  return {
    pictureSize: { width, height },
    signs,
    lineCount: signs.length === 0 ? 0 : signs[signs.length - 1].line,
    scale,
    parts: tiles.length,
  };
}

/**
 * The photograph's median sign height (picture pixels): from the first pass's sure results, or,
 * when those are too few or too small to trust, from a closer look at the tile that holds most of
 * them (or, with none, the middle of the tablet); nothing when neither measures.
 */
async function measureSigns(
  picture: TileablePicture,
  detector: SignDetector,
  tensor: Float32Array,
  sure: readonly RecognitionResult[],
  mask: TabletMask | undefined,
  fitScale: number,
  parameters: ReadingParameters,
  stopCheck: () => void,
): Promise<number | undefined> {
  const measured = medianSignHeight(sure, parameters.sameSignOverlap);
  if (!needsCloserLook(measured, fitScale)) return measured;
  const scale = Math.min(parameters.maxScale, closerLook * fitScale);
  const tiles = tileGrid(picture.width, picture.height, scale, 0, modelFrame);
  const held = tiles.map((tile) => sure.filter((r) => centreInside(r, tile)).length);
  const most = Math.max(...held);
  const withTablet = tiles.filter((tile) => regionHoldsTablet(mask, tile));
  const tile =
    most > 0 ? tiles[held.indexOf(most)] : (withTablet[withTablet.length >> 1] ?? tiles[tiles.length >> 1]);
  const results = await readTile(
    picture,
    tile,
    detector,
    tensor,
    { floor: sureScore, scoreLines: 0 },
    stopCheck,
  );
  return medianSignHeight(results, parameters.sameSignOverlap) ?? measured;
}

function centreInside(result: RecognitionResult, tile: Tile): boolean {
  const x = (result.box[0] + result.box[2]) / 2;
  const y = (result.box[1] + result.box[3]) / 2;
  return x >= tile.left && x <= tile.left + tile.width && y >= tile.top && y <= tile.top + tile.height;
}

async function readTile(
  picture: TileablePicture,
  tile: Tile,
  detector: SignDetector,
  tensor: Float32Array,
  decoding: DecodingOptions,
  stopCheck: () => void,
): Promise<readonly RecognitionResult[]> {
  stopCheck();
  const frame = await picture.renderRegionOverBlack(
    modelFrame.width,
    modelFrame.height,
    tile,
    tile.drawWidth,
    tile.drawHeight,
  );
  try {
    frameTensor(await frame.readPixels(), modelFrame, tensor);
  } finally {
    frame.release();
  }
  stopCheck();
  const { results } = await detector.detect(tensor, tile, decoding);
  return decoding.candidates === undefined ? results : gatherCandidates(results);
}

/** A result with its score of a sign being there. */
interface PresentResult extends RecognitionResult {
  readonly presence: number;
}

/** A sign as the reading writes it, before its place in the text is known. */
type WrittenResult = PresentResult & WrittenName;

/** The signs in reading order, each with its line and place in it; stray lone signs are left out. */
export function readingOrder(results: readonly WrittenResult[]): ReadSign[] {
  return withoutStrayLines(groupLines(results.map((r) => r.box)), results).flatMap((line, k) =>
    line.map((index, p) => {
      const { label, score, candidates = [{ label, score }] } = results[index];
      return { ...results[index], candidates, line: k + 1, position: p + 1 };
    }),
  );
}
