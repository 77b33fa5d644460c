/*
 * Builds a detector as an ONNX graph whose weights are computed from a colour rule instead of
 * trained. Averaging matrices reduce the normalised picture to one mean colour per grid cell, and
 * a linear layer turns each mean into class logits. The last decoder layer carries that result,
 * while the earlier layers and the boxes are constants. ruleWeights is exported so that the
 * demonstration classifier can scale the same rule and agree with this detector.
 */
import { classLabels } from '../../src/recognition/classLabels.ts';
import { classCount, decoderLayers, queryCount } from '../../src/recognition/detectionDecoding.ts';
import { channelMean, channelStd, modelHeight, modelWidth } from '../../src/recognition/modelFrame.ts';
import {
  boxesName,
  boxesOutput,
  inputName,
  logitsName,
  logitsOutput,
  pictureInput,
} from './modelContract.ts';
import { encodeModel, floats, int64s, node } from './onnxGraph.ts';

/** Graph name that marks a model file as this demonstration. */
export const demoGraphName = 'velmora_demo_detector';

/** The demonstration model's grid: one query per cell, row after row. */
export const gridColumns = 20;
/**
 * Columns times rows must equal queryCount (20 * 15 = 300), or the graph's reshape to one column
 * per query fails.
 */
export const gridRows = 15;
/**
 * Both labels must be in the class list: indexOf gives -1 for a missing one, which is no valid
 * class position.
 */
const dark = classLabels.indexOf('DIŠ');
const red = classLabels.indexOf('MA');
/** Logit of every class the rule does not drive. */
const restLogit = -12;
/** Logit of class 0 in the five earlier decoder layers, so decoding the wrong layer shows at once. */
const earlierLayerLogit = 12;

/**
 * This text is stored in the model as its description. The factor 20 and the threshold 0.3 are
 * typed out here and again in ruleWeights, so change them together.
 */
export const demoRule = `Demonstration detector, not a trained cuneiform model.
The 1333 x 800 frame is cut into a grid of ${gridColumns} columns and ${gridRows} rows (column of pixel x: floor(x * ${gridColumns} / 1333), row of pixel y: floor(y * ${gridRows} / 800)); query q = row * ${gridColumns} + column and its box is its cell.
With R, G, B the cell's mean colour from 0 to 1 and brightness (R + G + B) / 3, the last decoder layer gives:
  logit of DIŠ (class ${dark}) = 20 * (0.3 - brightness): dark cells;
  logit of MA (class ${red}, shown as LA) = 20 * (R - (G + B) / 2 - 0.3): red cells;
  every other class ${restLogit}.
The five earlier layers give class 0 the logit ${earlierLayerLogit} in every cell.`;

/** Column-averaging matrix [1333, 20]: x picks its cell's column with weight 1 / cell width. */
function columnAverages(): Float32Array {
  return averagingMatrix(modelWidth, gridColumns, (x, cell) => x * gridColumns + cell);
}

/** Row-averaging matrix [15, 800]: cell row then pixel row. */
function rowAverages(): Float32Array {
  return averagingMatrix(modelHeight, gridRows, (y, cell) => cell * modelHeight + y);
}

function averagingMatrix(
  pixels: number,
  cells: number,
  at: (pixel: number, cell: number) => number,
): Float32Array {
  // The cells need not divide the pixels evenly: 1333 / 20 gives columns of 66 or 67 pixels, and
  // 800 / 15 gives rows of 53 or 54.
  const cellOf = (pixel: number) => Math.floor((pixel * cells) / pixels);
  const counts = new Array<number>(cells).fill(0);
  // Counting first lets each weight be one over its own cell's size, so a cell's weights add up to
  // 1 and the product is a true mean.
  for (let p = 0; p < pixels; p++) counts[cellOf(p)]++;
  const matrix = new Float32Array(pixels * cells);
  for (let p = 0; p < pixels; p++) matrix[at(p, cellOf(p))] = 1 / counts[cellOf(p)];
  return matrix;
}

/**
 * Weights [3, 173] and biases [173] turning a cell's mean normalised channels m into the logits of
 * the rule: the colour in 0..1 is (m × std + mean) / 255, which is linear in m.
 */
export function ruleWeights(): { weights: Float32Array; biases: Float32Array } {
  // Classes other than the two driven ones keep zero weights, so their logit is the bias alone
  // whatever the picture shows.
  const weights = new Float32Array(3 * classCount);
  const biases = new Float32Array(classCount).fill(restLogit);
  const brightness = [1 / 3, 1 / 3, 1 / 3];
  const redness = [1, -0.5, -0.5];
  // These are the rule's constant terms; the loop then adds what the normalisation mean
  // contributes.
  biases[dark] = 20 * 0.3;
  biases[red] = -20 * 0.3;
  for (let ch = 0; ch < 3; ch++) {
    // Putting (m * std + mean) / 255 into the rule splits it: the std part multiplies m and
    // becomes a weight, the mean part is constant and goes into the bias. For black, m is -mean /
    // std, so both parts cancel and DIŠ keeps 20 * 0.3 = 6.
    weights[ch * classCount + dark] = (-20 * brightness[ch] * channelStd[ch]) / 255;
    biases[dark] -= (20 * brightness[ch] * channelMean[ch]) / 255;
    weights[ch * classCount + red] = (20 * redness[ch] * channelStd[ch]) / 255;
    biases[red] += (20 * redness[ch] * channelMean[ch]) / 255;
  }
  return { weights, biases };
}

function cellBoxes(): Float32Array {
  const boxes = new Float32Array(queryCount * 4);
  for (let q = 0; q < queryCount; q++) {
    const column = q % gridColumns;
    const row = Math.floor(q / gridColumns);
    // A box is centre x, centre y, width and height as fractions of the frame. Query 21 gives
    // 0.075, 0.1, 0.05 and 1 / 15.
    boxes.set([(column + 0.5) / gridColumns, (row + 0.5) / gridRows, 1 / gridColumns, 1 / gridRows], q * 4);
  }
  return boxes;
}

/** The demonstration model shipped until a trained detector replaces it. */
export function demoModel(): Uint8Array {
  const { weights, biases } = ruleWeights();
  // One row of logits is enough: the graph expands it over all queries of the earlier layers.
  const earlier = new Float32Array(classCount).fill(restLogit);
  earlier[0] = earlierLayerLogit;
  // The computed layer is joined on after these, which makes it the last and brings the total to
  // decoderLayers.
  const earlierLayers = decoderLayers - 1;
  // The shapes run from [3, 800, 1333] to [3, 800, 20] after the column averages and [3, 15, 20]
  // after the row averages. Flattening to [3, 300] goes row after row, which gives the query order
  // that cellBoxes also uses. The transpose to [300, 3] puts the channels last, as the product
  // with the [3, 173] weights needs.
  return encodeModel({
    name: demoGraphName,
    doc: demoRule,
    inputs: [pictureInput],
    outputs: [logitsOutput(), boxesOutput()],
    initializers: [
      int64s('planes_shape', [3], [3, modelHeight, modelWidth]),
      floats('column_averages', [modelWidth, gridColumns], columnAverages()),
      floats('row_averages', [gridRows, modelHeight], rowAverages()),
      int64s('cells_shape', [2], [3, queryCount]),
      floats('rule_weights', [3, classCount], weights),
      floats('rule_biases', [classCount], biases),
      int64s('layer_shape', [4], [1, 1, queryCount, classCount]),
      floats('earlier_logits', [1, 1, 1, classCount], earlier),
      int64s('earlier_shape', [4], [earlierLayers, 1, queryCount, classCount]),
      floats('cell_boxes', [1, 1, queryCount, 4], cellBoxes()),
      int64s('boxes_shape', [4], [decoderLayers, 1, queryCount, 4]),
    ],
    nodes: [
      node('Reshape', [inputName, 'planes_shape'], ['planes']),
      node('MatMul', ['planes', 'column_averages'], ['column_means']),
      node('MatMul', ['row_averages', 'column_means'], ['cell_means']),
      node('Reshape', ['cell_means', 'cells_shape'], ['cell_channels']),
      node('Transpose', ['cell_channels'], ['cells'], { perm: [1, 0] }),
      node('MatMul', ['cells', 'rule_weights'], ['weighted']),
      node('Add', ['weighted', 'rule_biases'], ['last_logits']),
      node('Reshape', ['last_logits', 'layer_shape'], ['last_layer']),
      node('Expand', ['earlier_logits', 'earlier_shape'], ['earlier_layers']),
      node('Concat', ['earlier_layers', 'last_layer'], [logitsName], { axis: 0 }),
      node('Expand', ['cell_boxes', 'boxes_shape'], [boxesName]),
    ],
  });
}
