/** What an image command (scan, read) was asked to do. */
export interface ScanArguments {
  /** Model file as given, or nothing for the shipped model. */
  readonly model: string | undefined;
  /** Sign classifier file as given (read only), or nothing for the shipped one. */
  readonly classifier: string | undefined;
  readonly images: readonly string[];
}

/** The usage line of the image command `name`; `--classifier` where the command takes one. */
export function imageCommandUsage(name: string, classifier = false): string {
  return `usage: npm run --silent ${name} -- [--model PATH]${classifier ? ' [--classifier PATH]' : ''} IMAGE...`;
}

export const scanUsage = imageCommandUsage('scan');

/**
 * Reads the command line; a bad option throws a RangeError whose message is the one line to show,
 * ending with `usage`. `--classifier` is an option only when `classifier` says so.
 */
export function parseScanArguments(
  args: readonly string[],
  usage = scanUsage,
  classifier = false,
): ScanArguments {
  const paths = new Map<string, string>();
  const names = classifier ? ['model', 'classifier'] : ['model'];
  const images: string[] = [];
  let optionsEnded = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const name = names.find((n) => arg === `--${n}` || arg.startsWith(`--${n}=`));
    if (optionsEnded || !arg.startsWith('-') || arg === '-') {
      images.push(arg);
    } else if (arg === '--') {
      optionsEnded = true;
    } else if (name !== undefined) {
      const value = arg === `--${name}` ? args[++i] : arg.slice(`--${name}=`.length);
      if (value === undefined || value === '') throw new RangeError(`--${name} needs a file path. ${usage}`);
      if (paths.has(name)) throw new RangeError(`--${name} is given twice. ${usage}`);
      paths.set(name, value);
    } else {
      throw new RangeError(`Unknown option ${arg}. ${usage}`);
    }
  }
  if (images.length === 0) throw new RangeError(`No image given. ${usage}`);
  return { model: paths.get('model'), classifier: paths.get('classifier'), images };
}
