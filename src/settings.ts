/**
 * Fixed settings of the app. Each can be changed at build time through a Vite
 * environment variable (for example VITE_EBL_HOST=… npm run build).
 */
function setting(name: string, fallback: string): string {
  // import.meta.env exists only under Vite; the command line and unit tests get the defaults.
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const value = env?.[name]?.trim();
  return value ? value : fallback;
}

/** Host of the Oracc sign list pages. */
export const oraccSignListHost = setting('VITE_ORACC_SIGN_LIST_HOST', 'oracc.museum.upenn.edu');
/** Host of the Oracc build server, which also serves sign list data. */
export const oraccBuildHost = setting('VITE_ORACC_BUILD_HOST', 'build-oracc.museum.upenn.edu');
/** Host of the eBL signs tool. */
export const eblHost = setting('VITE_EBL_HOST', 'www.ebl.lmu.de');
/** The eBL host with its first label removed: links anywhere under it count as eBL links. */
export const eblDomain = eblHost.split('.').slice(1).join('.');
/** Where feedback e-mails go; a reserved example domain until the real mailbox is set. */
export const feedbackAddress = setting('VITE_FEEDBACK_ADDRESS', 'feedback@velmora.example');
