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

  async writeText(text: string): Promise<void> {
    // Browsers offer the clipboard only on secure addresses (https or localhost).
    if (!navigator.clipboard) throw new Error('The clipboard is not available at this address');
    await navigator.clipboard.writeText(text);
  }
}
