// Writes the shipped demonstration detector and the small test models: npm run build:models
// A trained detector already in public/assets is left alone unless --force is given.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoClassifier } from './demoClassifier.ts';
import { demoGraphName, demoModel } from './demoModel.ts';
import { type ContractBreak, fixedOutputModel, parseFixedOutputs } from './fixedOutputModel.ts';

const root = new URL('../../', import.meta.url);
const fixtures = new URL('fixtures/', import.meta.url);

function write(url: URL, bytes: Uint8Array): void {
  writeFileSync(url, bytes);
  console.log(`${fileURLToPath(url)}: ${bytes.length} bytes`);
}

const shipped = new URL('public/assets/detr_173.onnx', root);
const demo = demoModel();
const holdsOtherModel =
  existsSync(shipped) && !Buffer.from(readFileSync(shipped)).includes(Buffer.from(demoGraphName));
if (holdsOtherModel && !process.argv.includes('--force')) {
  console.log(
    `${fileURLToPath(shipped)} holds another model than the demonstration: kept (--force replaces it)`,
  );
} else {
  write(shipped, demo);
}

// Tests and benchmarks that predict the tags use the demonstration model, whatever ships.
write(new URL('demo.onnx', fixtures), demo);
write(new URL('demo-classifier.onnx', fixtures), demoClassifier());

const outputs = parseFixedOutputs(readFileSync(new URL('fixed-outputs.json', fixtures), 'utf8'));
const testModels: Record<string, ContractBreak> = {
  'fixed-outputs.onnx': {},
  'two-decoder-layers.onnx': { layers: 2 },
  'single-output.onnx': { logitsOnly: true },
  'no-input.onnx': { withoutInput: true },
};
for (const [name, broken] of Object.entries(testModels)) {
  write(new URL(name, fixtures), fixedOutputModel(outputs, broken));
}
