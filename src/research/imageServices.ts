import type { ImageFiles } from './pathGuard.ts';

/** The picker's limits for a research image: at most 2600 pixels wide, JPEG quality 92. */
export const researchImageLimits = { maxWidth: 2600, quality: 92 } as const;

/** The documents folder as the research images use it; `Picture` is the picked file. */
export interface ResearchImageFiles<Picture> extends ImageFiles {
  /** Creates the folder at `path` with any missing parents. */
  createFolder(path: string): Promise<void>;
  /** Writes the picture to `path`. */
  copyFile(picture: Picture, path: string): Promise<void>;
}

/** What storing a research image needs from the platform. */
export interface ResearchImageServices<Picture extends { readonly name: string }> {
  /**
   * One picture from the gallery within `researchImageLimits`; nothing when the user cancels. Call
   * it before any await, while the tap still counts as the user's gesture.
   */
  pickImage(): Promise<Picture | undefined>;
  readonly files: ResearchImageFiles<Picture>;
}
