/** What the scan command was asked to do. */
export interface ScanArguments {
  /** Model file as given, or nothing for the shipped model. */
  readonly model: string | undefined;
  readonly images: readonly string[];
}

export const scanUsage = 'usage: npm run --silent scan -- [--model PATH] IMAGE...';

/** Reads the command line; a bad option throws a RangeError whose message is the one line to show. */
export function parseScanArguments(args: readonly string[]): ScanArguments {
  let model: string | undefined;
  const images: string[] = [];
  let optionsEnded = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (optionsEnded || !arg.startsWith('-') || arg === '-') {
      images.push(arg);
    } else if (arg === '--') {
      optionsEnded = true;
    } else if (arg === '--model' || arg.startsWith('--model=')) {
      const value = arg === '--model' ? args[++i] : arg.slice('--model='.length);
      if (value === undefined || value === '')
        throw new RangeError(`--model needs a file path. ${scanUsage}`);
      if (model !== undefined) throw new RangeError(`--model is given twice. ${scanUsage}`);
      model = value;
    } else {
      throw new RangeError(`Unknown option ${arg}. ${scanUsage}`);
    }
  }
  if (images.length === 0) throw new RangeError(`No image given. ${scanUsage}`);
  return { model, images };
}
