/**
 * What a backup file may hold: more is refused before it is inflated, so that a hostile or broken
 * file can neither exhaust the phone's memory nor freeze it. The README's backup section states them.
 */
export const backupLimits = {
  /** Images in one file; the two JSON entries come on top. */
  maxImages: 30_000,
  /** The backup JSON, inflated. */
  maxBackupTextBytes: 64 * 1024 * 1024,
  /** The list of the images, inflated. */
  maxImageListBytes: 8 * 1024 * 1024,
  /** One image: well above a picked picture (2600 px wide at most) or a 12-megapixel photograph. */
  maxImageBytes: 40 * 1024 * 1024,
  /** Everything in the file together, inflated. */
  maxTotalBytes: 1024 * 1024 * 1024,
  /** One text of a record, in characters: a longer one would freeze the card that shows it. */
  maxTextLength: 100_000,
} as const;
