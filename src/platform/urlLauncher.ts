/** Opens addresses outside the app: web pages in the browser, mail addresses in the mail app. */
export interface UrlLauncher {
  /** Answers whether a window or an application was opened for the address. */
  open(url: string): Promise<boolean>;
}

const webScheme = /^https?:/i;
const mailScheme = /^mailto:/i;

/**
 * The browser's launcher. Only web and mail addresses are opened: a script or data address
 * handed to a new window would run with this app's rights, so anything else answers false.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (mailScheme.test(url)) {
      // An installed app would open an empty window for a mailto: address.
      window.location.href = url;
      return true;
    }
    if (!webScheme.test(url)) return false;
    // A blank window first, so the page opened never gets a handle on this one; window.open with
    // "noopener" would do that too but then answers null whether or not a window opened.
    const opened = window.open('about:blank', '_blank');
    if (opened === null) return false;
    opened.opener = null;
    opened.location.replace(url);
    return true;
  }
}
