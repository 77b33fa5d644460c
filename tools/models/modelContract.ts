/*
 * Declares the names and float32 shapes of the picture input and the two outputs, so that a
 * generated model's nodes and its declared outputs agree.
 */
import { classCount, decoderLayers, queryCount } from '../../src/recognition/detectionDecoding.ts';
import { modelHeight, modelWidth } from '../../src/recognition/modelFrame.ts';
import { floatValue } from './onnxGraph.ts';

// Names and shapes of the detector contract as the generated models declare them.

export const inputName = 'pixel_values';
export const logitsName = 'pred_logits';
export const boxesName = 'pred_boxes';

export const pictureInput = floatValue(inputName, [1, 3, modelHeight, modelWidth]);

export function logitsOutput(layers = decoderLayers) {
  return floatValue(logitsName, [layers, 1, queryCount, classCount]);
}

/**
 * Shares its first three dimensions with the logits, so [layer, 0, query] picks four box numbers
 * here.
 */
export function boxesOutput(layers = decoderLayers) {
  return floatValue(boxesName, [layers, 1, queryCount, 4]);
}
