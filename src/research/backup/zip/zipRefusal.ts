/** Why a zip file, or one entry of it, is refused. */
export type ZipRefusalKind =
  /** Not a whole zip: cut, empty, or its directory does not hold together. */
  | 'damaged'
  /** An entry whose bytes do not match what the directory says of it. */
  | 'damagedEntry'
  | 'encrypted'
  /** A name present twice. */
  | 'duplicate'
  /** An entry, or all of them together, over its cap. */
  | 'tooLarge'
  | 'tooManyFiles';

/** A refused zip file: the kind of fault and the entry it was found in, if one. */
export class ZipRefusal extends Error {
  override readonly name = 'ZipRefusal';
  constructor(
    readonly kind: ZipRefusalKind,
    readonly entry?: string,
  ) {
    super(entry === undefined ? kind : `${kind}: ${entry}`);
  }
}
