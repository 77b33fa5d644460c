/** What an image command (scan, read) was asked to do. */
export interface ScanArguments {
  /** Model file as given, or nothing for the shipped model. */
  readonly model: string | undefined;
  readonly images: readonly string[];
}

/** The usage line of the image command `name`. */
export function imageCommandUsage(name: string): string {
  return `usage: npm run --silent ${name} -- [--model PATH] IMAGE...`;
}

export const scanUsage = imageCommandUsage('scan');

/**
 * Reads the command line; a bad option throws a RangeError whose message is the one line to show,
 * ending with `usage`.
 */
export function parseScanArguments(args: readonly string[], usage = scanUsage): ScanArguments {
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
      if (value === undefined || value === '') throw new RangeError(`--model needs a file path. ${usage}`);
      if (model !== undefined) throw new RangeError(`--model is given twice. ${usage}`);
      model = value;
    } else {
      throw new RangeError(`Unknown option ${arg}. ${usage}`);
    }
  }
  if (images.length === 0) throw new RangeError(`No image given. ${usage}`);
  return { model, images };
}
