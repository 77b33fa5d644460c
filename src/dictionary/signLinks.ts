import { eblDomain, eblHost, oraccBuildHost, oraccSignListHost } from '../settings.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { parseUri } from './uriParts.ts';

/** The host names the link rules allow; the app's settings unless a test gives others. */
export interface LinkHosts {
  readonly oraccSignListHost: string;
  readonly oraccBuildHost: string;
  readonly eblHost: string;
  readonly eblDomain: string;
}

export const settingsHosts: LinkHosts = { oraccSignListHost, oraccBuildHost, eblHost, eblDomain };

/**
 * The link an Oracc source button opens: only an `https` link, as stored, whose host is one of
 * the two Oracc hosts; anything else opens nothing (null).
 */
export function oraccLink(stored: string, hosts: LinkHosts = settingsHosts): string | null {
  const parts = parseUri(stored);
  if (parts === null || parts.scheme !== 'https') return null;
  const allowed = [hosts.oraccSignListHost, hosts.oraccBuildHost].map((host) => host.toLowerCase());
  return allowed.includes(parts.host) ? stored : null;
}

/**
 * A sign id as one path segment: everything but letters, digits and - _ . ! ~ * ' ( ) becomes
 * its UTF-8 bytes as %XX. Null for a text that is not valid Unicode (a lone surrogate).
 */
export function encodeSignId(id: string): string | null {
  try {
    return encodeURIComponent(id);
  } catch {
    return null; // URIError: a lone surrogate has no UTF-8 form
  }
}

/**
 * The link the eBL button opens: the sign's stored eBL link when it mentions the eBL domain,
 * else the eBL signs tool page built from its id; then only `https` on the eBL host itself, so
 * a stored link elsewhere on the domain opens nothing (null).
 */
export function eblLink(storedUrl: string, id: string, hosts: LinkHosts = settingsHosts): string | null {
  let link = storedUrl.trim();
  if (!link.includes(hosts.eblDomain)) link = '';
  if (link === '') {
    const segment = encodeSignId(id);
    if (segment === null) return null;
    link = `https://${hosts.eblHost}/tools/signs/${segment}`;
  }
  const parts = parseUri(link);
  if (parts === null || parts.scheme !== 'https' || parts.host !== hosts.eblHost.toLowerCase()) return null;
  return link;
}

/** The link the external source button opens: any link, as stored, with a scheme and a host. */
export function externalLink(stored: string): string | null {
  const parts = parseUri(stored);
  if (parts === null || parts.scheme === '' || parts.host === '') return null;
  return stored;
}

/** The external source button's label, naming the source where the sign has one. */
export function externalSourceLabel(flags: LanguageFlags, sourceName: string): string {
  return pick(flags, {
    nl: sourceName === '' ? 'Open externe tekenbron' : `Open externe tekenbron: ${sourceName}`,
    en: `Open ${sourceName === '' ? 'external sign source' : sourceName}`,
    ar: 'فتح المرجع الخارجي للعلامة',
  });
}
