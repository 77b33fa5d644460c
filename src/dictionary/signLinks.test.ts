/*
 * Pins down which links the source buttons may open and the exact text each one opens or shows.
 * The blocks are tables whose rows go through one function, with null expected where nothing may
 * open. parseUri comes first because oraccLink, eblLink and externalLink all decide on the scheme
 * and host it returns. The Oracc and eBL rows pass their own host names, so they do not depend on
 * the app's settings.
 */
import { describe, expect, it } from 'vitest';
import {
  eblLink,
  encodeSignId,
  externalLink,
  externalSourceLabel,
  type LinkHosts,
  oraccLink,
} from './signLinks.ts';
import { parseUri } from './uriParts.ts';

/**
 * eblHost contains eblDomain but is longer, so a stored link can mention the domain and still be
 * on the wrong host; the eblLink rows rely on that gap.
 */
const hosts: LinkHosts = {
  oraccSignListHost: 'oracc.museum.upenn.edu',
  oraccBuildHost: 'build-oracc.museum.upenn.edu',
  eblHost: 'www.ebl.lmu.de',
  eblDomain: 'ebl.lmu.de',
};

describe('parseUri', () => {
  // In the second row :443 is split off as the port and both parts are lower-cased. Without //
  // after the scheme the host stays empty, as for mailto.
  it.each([
    ['https://oracc.museum.upenn.edu/ogsl/x', 'https', 'oracc.museum.upenn.edu'],
    ['HTTPS://Oracc.Museum.Upenn.edu:443/a?b#c', 'https', 'oracc.museum.upenn.edu'],
    ['https://user@host.example/x', 'https', 'host.example'],
    ['https://[::1]:8080/', 'https', '[::1]'],
    ['mailto:someone@example.com', 'mailto', ''],
    ['/relative/path', '', ''],
    ['https:///no-host', 'https', ''],
    ['https://oracc.museum.upenn.edu/ogsl/|A.AN|', 'https', 'oracc.museum.upenn.edu'],
  ])('%s has scheme %j and host %j', (text, scheme, host) => {
    expect(parseUri(text)).toEqual({ scheme, host });
  });

  // Four rows fail on white space, since nothing is trimmed; the others fail on a broken escape, a
  // scheme that starts with a digit, a port with a letter and an unclosed bracket.
  it.each([
    ' https://oracc.museum.upenn.edu/',
    'https://oracc.museum.upenn.edu/ ',
    'https://oracc museum/',
    'https://host/%zz',
    '1https://host/',
    'ht tp://host/',
    'https://host:80a/',
    'https://[::1/',
  ])('%j does not parse', (text) => {
    expect(parseUri(text)).toBeNull();
  });
});

describe('oraccLink', () => {
  // The host must be equal as a whole, so a subdomain or a longer name that begins with an allowed
  // host is refused. The javascript row does have an allowed host; only the scheme check stops it.
  it.each([
    ['https://oracc.museum.upenn.edu/ogsl/signlist/l0001', true],
    ['https://build-oracc.museum.upenn.edu/ogsl/x', true],
    ['https://ORACC.museum.upenn.edu/x', true],
    ['http://oracc.museum.upenn.edu/ogsl/', false],
    ['https://oracc.example.org/ogsl/', false],
    ['https://sub.oracc.museum.upenn.edu/', false],
    ['https://oracc.museum.upenn.edu.evil.example/', false],
    [' https://oracc.museum.upenn.edu/ogsl/', false],
    ['javascript://oracc.museum.upenn.edu/%0Aalert(1)', false],
    ['', false],
  ])('%j opens: %s', (link, opens) => {
    expect(oraccLink(link, hosts)).toBe(opens ? link : null);
  });
});

describe('eblLink', () => {
  it.each([
    ['no stored link: built from the id', '', 'KA', 'https://www.ebl.lmu.de/tools/signs/KA'],
    [
      'a link of another site: built link',
      'https://other.example/KA',
      'KA',
      'https://www.ebl.lmu.de/tools/signs/KA',
    ],
    [
      'a link on the eBL host: kept, trimmed',
      '  https://www.ebl.lmu.de/tools/signs/X  ',
      'KA',
      'https://www.ebl.lmu.de/tools/signs/X',
    ],
    ['a link on the domain but not the host: nothing', 'https://ebl.lmu.de/tools/signs/KA', 'KA', null],
    ['an http link on the eBL host: nothing', 'http://www.ebl.lmu.de/tools/signs/KA', 'KA', null],
    ['another host that mentions the domain: nothing', 'https://evil.example/?ebl.lmu.de', 'KA', null],
    ['an id with a space', '', 'KA 2', 'https://www.ebl.lmu.de/tools/signs/KA%202'],
    ['an id with a vertical bar', '', '|A.AN|', 'https://www.ebl.lmu.de/tools/signs/%7CA.AN%7C'],
    ['an id with a slash and a question mark', '', 'A/B?c', 'https://www.ebl.lmu.de/tools/signs/A%2FB%3Fc'],
    ['an id that is a lone surrogate: nothing', '', '\uD808', null],
  ])('%s', (_case, stored, id, expected) => {
    expect(eblLink(stored, id, hosts)).toBe(expected);
  });
});

describe('encodeSignId', () => {
  // Each UTF-8 byte becomes one %XX: š gives two, ₂ three and the cuneiform sign four.
  it.each([
    ["Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['šu₂', '%C5%A1u%E2%82%82'],
    ['𒀭', '%F0%92%80%AD'],
    ['a+b&c#d', 'a%2Bb%26c%23d'],
  ])('%j becomes %j', (id, encoded) => {
    expect(encodeSignId(id)).toBe(encoded);
  });
});

describe('externalLink', () => {
  // No host list applies here, and http and ftp pass as well as https.
  it.each([
    ['https://www.ebl.lmu.de/tools/signs/KA', true],
    ['http://any.example/x', true],
    ['ftp://files.example/sign.txt', true],
    ['mailto:someone@example.com', false],
    ['/tools/signs/KA', false],
    ['https://', false],
    [' https://any.example/', false],
    ['', false],
  ])('%j opens: %s', (link, opens) => {
    expect(externalLink(link)).toBe(opens ? link : null);
  });
});

describe('externalSourceLabel', () => {
  // Dutch adds the source name to the general text, English puts it in place of that text, and
  // Arabic leaves it out.
  it.each([
    [{ isEnglish: false, isArabic: false }, '', 'Open externe tekenbron'],
    [{ isEnglish: false, isArabic: false }, 'eBL', 'Open externe tekenbron: eBL'],
    [{ isEnglish: true, isArabic: false }, '', 'Open external sign source'],
    [{ isEnglish: true, isArabic: false }, 'eBL', 'Open eBL'],
    [{ isEnglish: false, isArabic: true }, 'eBL', 'فتح المرجع الخارجي للعلامة'],
    [{ isEnglish: false, isArabic: true }, '', 'فتح المرجع الخارجي للعلامة'],
  ])('%o with source %j reads %j', (flags, source, label) => {
    expect(externalSourceLabel(flags, source)).toBe(label);
  });
});
