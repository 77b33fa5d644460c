// Checks a dictionary file the way the app reads it, and says precisely what is wrong:
// the app itself stays silent and shows an empty dictionary.
import { readFileSync } from 'node:fs';
import { parseDictionary } from '../src/dictionary/dictionaryFile.ts';

const usage = 'usage: npm run check-dictionary -- FILE';

/** Exit code and the line to print for one file's text. */
export function checkDictionaryText(text: string): { code: 0 | 1; line: string } {
  try {
    const signs = parseDictionary(text);
    return { code: 0, line: `${signs.length} signs` };
  } catch (error) {
    return { code: 1, line: `not loadable: ${(error as Error).message}` };
  }
}

function main(args: readonly string[]): number {
  const [file, ...rest] = args;
  if (!file || rest.length > 0 || file.startsWith('-')) {
    console.error(usage);
    return 2;
  }
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    console.error(`${file}: cannot be read: ${(error as Error).message}`);
    return 1;
  }
  const { code, line } = checkDictionaryText(text);
  if (code === 0) console.log(line);
  else console.error(`${file}: ${line}`);
  return code;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main(process.argv.slice(2)));
