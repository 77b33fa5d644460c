import type { ImageFiles } from './pathGuard.ts';

/** The picker's limits for a research image: at most 2600 pixels wide, JPEG quality 92. */
export const researchImageLimits = { maxWidth: 2600, quality: 92 } as const;

/** A picture as the research workspace handles it: the picked file, of the platform's own type. */
export interface NamedPicture {
  readonly name: string;
}

/** The documents folder as the research workspace uses it; `Picture` is the picked file. */
export interface ResearchDocuments<Picture> extends ImageFiles {
  /** Creates the folder at `path` with any missing parents. */
  createFolder(path: string): Promise<void>;
  /** Writes the picture to `path`. */
  copyPicture(picture: Picture, path: string): Promise<void>;
  /** Puts the file at `from` in the place of `to`, replacing a file there. */
  moveFile(from: string, to: string): Promise<void>;
  /** Every file below the folder `path`, at any depth. */
  filesBelow(path: string): Promise<string[]>;
  /** Deletes the folder `path` and everything in it; nothing when there is none. */
  deleteFolder(path: string): Promise<void>;
  /** The bytes of the file at `path`. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Whether the file at `path` holds the picture's very bytes; false when there is no file. */
  holdsPicture(path: string, picture: Picture): Promise<boolean>;
}

/** Pictures for the research workspace, from the gallery. */
export interface ResearchImagePicker<Picture> {
  /**
   * One picture from the gallery within `researchImageLimits`; nothing when the user cancels. Call
   * it before any await, while the tap still counts as the user's gesture.
   */
  pickImage(): Promise<Picture | undefined>;
}
