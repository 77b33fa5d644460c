/** The parts of a link that the link rules look at; both are lower-cased. */
export interface UriParts {
  /** Empty for a relative reference. */
  readonly scheme: string;
  /** Empty when the link has no authority or an empty one. */
  readonly host: string;
}

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Characters no link may hold in any of its parts, even leniently read.
const forbidden = /[\s\p{Cc}"<>\\^`{}]/u;
const badEscape = /%(?![0-9A-Fa-f]{2})/;
const hostCharacters = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2}|\P{ASCII})*$/u;

/**
 * Reads a link's scheme and host as a URI (RFC 3986) is structured, without trimming; a text
 * that is no URI (white space, a broken escape, a bad scheme, host or port) gives null.
 */
export function parseUri(text: string): UriParts | null {
  if (forbidden.test(text) || badEscape.test(text)) return null;
  let rest = text;
  let scheme = '';
  const colon = rest.search(/[:/?#]/);
  if (colon >= 0 && rest[colon] === ':') {
    scheme = rest.slice(0, colon);
    if (!schemePattern.test(scheme)) return null;
    rest = rest.slice(colon + 1);
  }
  if (!rest.startsWith('//')) return { scheme: scheme.toLowerCase(), host: '' };
  const authorityEnd = rest.slice(2).search(/[/?#]/);
  const authority = authorityEnd < 0 ? rest.slice(2) : rest.slice(2, 2 + authorityEnd);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return null;
    host = hostAndPort.slice(0, close + 1);
    port = hostAndPort.slice(close + 1);
    if (!/^\[[0-9A-Fa-f:.]+\]$|^\[v[0-9A-Fa-f]+\.[^\]]+\]$/.test(host)) return null;
  } else {
    const portStart = hostAndPort.indexOf(':');
    host = portStart < 0 ? hostAndPort : hostAndPort.slice(0, portStart);
    port = portStart < 0 ? '' : hostAndPort.slice(portStart);
    if (!hostCharacters.test(host)) return null;
  }
  if (port !== '' && !/^:\d*$/.test(port)) return null;
  return { scheme: scheme.toLowerCase(), host: host.toLowerCase() };
}
