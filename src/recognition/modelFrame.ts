/** Width and height of the model's input frame in pixels. */
export const modelWidth = 1333;
export const modelHeight = 800;
export const modelPixels = modelWidth * modelHeight;

/** The input tensor's shape: one picture, three colour planes. */
export const inputDims: readonly number[] = Object.freeze([1, 3, modelHeight, modelWidth]);

/** Per-channel normalisation of a byte value v: (v − mean) / std. */
export const channelMean: readonly [number, number, number] = [123.675, 116.28, 103.53];
export const channelStd: readonly [number, number, number] = [58.395, 57.12, 57.375];

/** Where the scan's detector lives among the app's assets: the fast one, for a quick look on a phone. */
export const modelAsset = 'assets/detr_173.onnx';
/**
 * The whole-tablet reading's detector: the accurate one, for the careful look. Both run through the
 * same engine; where they differ (logit shift, calibration) the file itself says so.
 */
export const readingModelAsset = 'assets/reading_173.onnx';
/**
 * The sign classifier that takes a second look at each sign a reading keeps, on a crop around it, and
 * names it among the detector's classes.
 */
export const signClassifierAsset = 'assets/sign_classifier_173.onnx';
