/** The clipboard for plain text. */
export interface Clipboard {
  /** The empty text when the clipboard holds no text or may not be read. */
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard; reading it may be refused, which counts as no text. */
export class BrowserClipboard implements Clipboard {
  async readText(): Promise<string> {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return '';
    }
  }

  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
