// Writes the shipped demonstration detector and the small test models: npm run build:models
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoModel } from './demoModel.ts';
import { type ContractBreak, fixedOutputModel, parseFixedOutputs } from './fixedOutputModel.ts';

const root = new URL('../../', import.meta.url);
const fixtures = new URL('fixtures/', import.meta.url);

function write(url: URL, bytes: Uint8Array): void {
  writeFileSync(url, bytes);
  console.log(`${fileURLToPath(url)}: ${bytes.length} bytes`);
}

write(new URL('public/assets/detr_173.onnx', root), demoModel());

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
