// Start-up cost: what a phone downloads before the home screen (initial JavaScript and CSS,
// gzip) and how long reading the dictionary takes. The inference runtime and the model are
// not part of it: they load when the first recognition starts.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseDictionary } from '../src/dictionary/dictionaryFile.ts';
import { parseReadingUse } from '../src/dictionary/readingUseFile.ts';
import { medianTime } from './measure.ts';

const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: outDir },
  });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<(?:script[^>]*src|link[^>]*href)="\.?\/?([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] ?? '',
  );
  let js = 0;
  let css = 0;
  for (const file of initial) {
    const size = gzipSync(readFileSync(join(outDir, file))).length;
    if (file.endsWith('.css')) css += size;
    else js += size;
  }
  console.log(`initial files: ${initial.join(', ')}`);
  console.log(`initial JavaScript (gzip): ${(js / 1024).toFixed(1)} KiB`);
  console.log(`initial CSS (gzip): ${(css / 1024).toFixed(1)} KiB`);
  const runtimeLoadedUpFront = initial.some((file) => /ort|onnx/i.test(file));
  console.log(
    `inference runtime in the initial load: ${runtimeLoadedUpFront ? 'YES (should not be)' : 'no'}`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

const text = readFileSync(new URL('../public/assets/data/signs.json', import.meta.url), 'utf8');
const runs = 30;
const parseMs = await medianTime(runs, () => parseDictionary(text));
console.log(
  `dictionary load and parse (${(text.length / 1024).toFixed(0)} KiB, ${parseDictionary(text).length} signs): median ${parseMs.toFixed(2)} ms over ${runs} runs`,
);

// Read beside the dictionary, after the home screen shows.
const readings = readFileSync(new URL('../public/assets/data/readings-by-use.json', import.meta.url), 'utf8');
const readingsMs = await medianTime(runs, () => parseReadingUse(readings));
console.log(
  `readings by use load and parse (${(readings.length / 1024).toFixed(0)} KiB, gzip ${(gzipSync(readings).length / 1024).toFixed(0)} KiB): median ${readingsMs.toFixed(2)} ms over ${runs} runs`,
);
