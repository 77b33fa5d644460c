// Reads photographs as `npm run read` does, with some of the reading's parameters changed, and prints
// the same JSON lines. The evaluation tunes the reading with it on calibration tablets. A "prior" in
// the JSON names a sign-prior file (`npm run build:sign-prior`) that then names the signs along each
// line, weighed by "priorWeight" against their scores, before their names are written; signs whose
// label scores under "priorFrom" keep it. The sign classifier is the shipped one unless "classifier"
// names another file; while it runs (a "classifierWeight" above 0), each result also carries its
// detector's candidates alone ("detectorCandidates") and the classifier's ten best names
// ("classifier"), so that the weight can be tuned without reading again.
//   npx tsx tools/train/readingDump.ts MODEL '{"signFloor": 0.35}' PICTURE...
//   npx tsx tools/train/readingDump.ts MODEL '{"prior": "prior.json", "priorWeight": 0.1}' PICTURE...
//   npx tsx tools/train/readingDump.ts MODEL '{"classifier": "c.onnx", "classifierWeight": 0.3}' PICTURE...
import { existsSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { canvasPictureRenderer, canvasPixelRenderer } from '../../cli/canvasPictureRenderer.ts';
import { nodeInferenceRuntime } from '../../cli/nodeInferenceRuntime.ts';
import { readingLine } from '../../cli/readLine.ts';
import { signClassifierAsset } from '../../src/recognition/modelFrame.ts';
import type { SignCandidate } from '../../src/recognition/recognitionResult.ts';
import { RecognitionService } from '../../src/recognition/recognitionService.ts';
import { readingAtf } from '../../src/recognition/tabletReading/atfText.ts';
import { classifierNames } from '../../src/recognition/tabletReading/classifierFusion.ts';
import {
  type ReadingParameters,
  readingParameters,
} from '../../src/recognition/tabletReading/readingParameters.ts';
import { SignClassifier } from '../../src/recognition/tabletReading/signClassifier.ts';
import { asWritten } from '../../src/recognition/tabletReading/signPresence.ts';
import { readTablet } from '../../src/recognition/tabletReading/tabletReader.ts';
import type { TabletReading } from '../../src/recognition/tabletReading/tabletReading.ts';
import { namedAlongLines, SignPrior } from '../signPrior/signPrior.ts';

const [model, parameterText, ...pictures] = process.argv.slice(2);
if (model === undefined || parameterText === undefined || pictures.length === 0) {
  console.error("usage: readingDump.ts MODEL '{...parameters}' PICTURE...");
  process.exit(2);
}
const {
  prior: priorFile,
  priorWeight = 0,
  priorFrom = 0,
  classifier: classifierFile = resolve('public', signClassifierAsset),
  ...parameters
}: Partial<ReadingParameters> & {
  prior?: string;
  priorWeight?: number;
  priorFrom?: number;
  classifier?: string;
} = JSON.parse(parameterText);
if (!existsSync(classifierFile)) {
  console.error(`Classifier not found: ${classifierFile}`);
  process.exit(2);
}
const prior =
  priorFile === undefined ? undefined : new SignPrior(JSON.parse(readFileSync(priorFile, 'utf8')));
const { nameFloor, sureScore } = { ...readingParameters, ...parameters };

/** The reading with its signs named along their lines by the prior, then written as the reading writes them. */
function withPrior(reading: TabletReading, signPrior: SignPrior): TabletReading {
  const signs = namedAlongLines(reading.signs, signPrior, priorWeight, priorFrom).map((sign) =>
    asWritten(sign, nameFloor, sureScore),
  );
  return { ...reading, signs };
}

/** The classifier's best names kept per sign, for tuning its weight. */
const classifierShown = 10;

const runtime = nodeInferenceRuntime(process.cwd());
const service = new RecognitionService({
  runtime,
  renderer: canvasPictureRenderer,
  log: () => {},
  model: resolve(model),
});
const classifier = new SignClassifier(runtime, resolve(classifierFile));
for (const file of pictures) {
  const picture = await canvasPixelRenderer.decode(readFileSync(file));
  const started = performance.now();
  // By box: the classifier changes a sign's names, never its box.
  const looks = new Map<
    string,
    { detectorCandidates: readonly SignCandidate[]; classifier: SignCandidate[] }
  >();
  const read = await readTablet(picture, service, {
    classifier,
    onClassified: ({ sign, probabilities }) => {
      looks.set(JSON.stringify(sign.box), {
        detectorCandidates: sign.candidates ?? [{ label: sign.label, score: sign.score }],
        classifier: classifierNames(probabilities).slice(0, classifierShown),
      });
    },
    // Every sign keeps its label until the prior has chosen among its candidates.
    parameters: prior === undefined ? parameters : { ...parameters, nameFloor: 0 },
  });
  const reading = prior === undefined ? read : withPrior(read, prior);
  const milliseconds = performance.now() - started;
  picture.release();
  const line = JSON.parse(readingLine(file, reading, readingAtf(basename(file), reading)));
  const results = line.results.map((result: object, k: number) => ({
    ...result,
    ...looks.get(JSON.stringify(reading.signs[k].box)),
  }));
  console.log(JSON.stringify({ ...line, results, milliseconds, scale: reading.scale, parts: reading.parts }));
}
await service.dispose();
await classifier.dispose();
