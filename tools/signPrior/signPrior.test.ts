/*
 * Checks the path from corpus text to chosen sign names: `countSignPairs` turns a tiny corpus into
 * counts, `SignPrior` turns those into probabilities, and `breakTies` and `namedAlongLines` use
 * them to pick among candidates. The tie-breaking tests share one prior built from that corpus, so
 * changing a text there shifts the expected counts and choices alike.
 */
import { describe, expect, it } from 'vitest';
import { countSignPairs } from './signCorpus.ts';
import { breakTies, namedAlongLines, SignPrior } from './signPrior.ts';

const text = (id: string, lines: string[][]) => JSON.stringify({ id, designation: null, lines });

/** A tiny corpus: A is followed by NA a dozen times, never by KI; KI follows U. */
const corpus = [
  ...Array.from({ length: 6 }, (_, k) => text(`P${k}`, [['A', 'NA', 'A', 'NA', 'x', 'A', 'KI']])),
  text('P9', [['U', 'KI', '?', 'MA', 'A']]),
  '',
].join('\n');

const candidates = (...named: [string, number][]) => named.map(([label, score]) => ({ label, score }));

describe('countSignPairs', () => {
  it('counts neighbours within a line, not across x or ?, naming MA as the engine does (LA)', () => {
    const file = countSignPairs(corpus, 'fixture');
    // Indices become names here, so the expectations do not depend on the order of the labels.
    const pairs = file.pairs.map(([l, r, n]) => [file.labels[l], file.labels[r], n]);
    expect(pairs).toEqual(
      expect.arrayContaining([
        ['A', 'NA', 12],
        ['NA', 'A', 6],
        ['A', 'KI', 6],
        ['U', 'KI', 1],
        ['LA', 'A', 1],
      ]),
    );
    // `arrayContaining` lets extra pairs through; the length does not. Pairing across the `?`
    // would add KI before LA as a sixth kind.
    expect(pairs).toHaveLength(5);
    expect(file.labels).not.toContain('MA');
  });

  it.each([
    ['a line that is not JSON', 'A NA', 'line 1: not JSON'],
    ['a text without id', JSON.stringify({ lines: [['A']] }), 'line 1: no text id'],
    ['a text without lines', JSON.stringify({ id: 'P1' }), 'line 1: text P1 has no lines'],
    ['a line that is not a list', text('P1', ['A NA'] as unknown as string[][]), 'a line that is not a list'],
    [
      'a token that is no class',
      `${text('P1', [['A']])}\n${text('P2', [['A', 'ša']])}`,
      'line 2: text P2 has the token "ša"',
    ],
    [
      'a reading of the corpus',
      JSON.stringify({ id: 'P1', lines: [[{ c: 'A', r: 'a' }]] }),
      'the token {"c":"A","r":"a"}',
    ],
    ['no text at all', '\n\n', 'the corpus holds no text'],
  ])('refuses %s', (_, file, message) => {
    // `toThrow` with a string matches any part of the message, so the table can give fragments.
    expect(() => countSignPairs(file, 'fixture')).toThrow(message);
  });
});

describe('breakTies', () => {
  const prior = new SignPrior(countSignPairs(corpus, 'fixture'));

  it('knows which sign follows which', () => {
    expect(prior.follows('A', 'NA')).toBeGreaterThan(prior.follows('A', 'KI'));
    expect(prior.association('U', 'KI')).toBeGreaterThan(prior.association('U', 'NA'));
    // ZU is in no pair, yet keeps a share: 0.75 × 2 / 18 of a spread of 0.1, about 0.008.
    expect(prior.follows('A', 'ZU')).toBeGreaterThan(0);
  });

  it.each([
    ['keeps the best scores without weight', 0, [0, 0, 0]],
    ['turns a near-tie after A towards NA', 1, [0, 1, 0]],
    ['leaves a clear name alone however weighed', 3, [0, 1, 0]],
  ])('%s', (_, weight, chosen) => {
    // KI leads NA by only log(0.42 / 0.4), about 0.05. At weight 1 the associations with both
    // neighbours add about 1.56 for NA and 0.58 for KI, so index 1 wins.
    const line = [
      candidates(['A', 0.9], ['ZA', 0.2]),
      candidates(['KI', 0.42], ['NA', 0.4]),
      candidates(['A', 0.95], ['KI', 0.05]),
    ];
    expect(breakTies(line, prior, weight)).toEqual(chosen);
  });

  it('gives nothing for an empty line', () => {
    expect(breakTies([], prior, 1)).toEqual([]);
  });

  it('names the signs line by line, the chosen candidate first', () => {
    // The label and score repeat the first candidate, because `namedAlongLines` returns a sign
    // unchanged when index 0 is chosen.
    const sign = (line: number, ...named: [string, number][]) => ({
      label: named[0][0],
      score: named[0][1],
      lowerLabel: named[0][0].toLowerCase(),
      candidates: candidates(...named),
      line,
    });
    const signs = [
      sign(1, ['A', 0.9]),
      sign(1, ['KI', 0.42], ['NA', 0.4]),
      sign(2, ['KI', 0.42], ['NA', 0.4]),
    ];
    // The second and third signs have equal candidates; only the second has A before it on its
    // line, so only it turns to NA.
    const named = namedAlongLines(signs, prior, 1);
    expect(named.map((s) => [s.label, s.score, s.lowerLabel, s.candidates.map((c) => c.label)])).toEqual([
      ['A', 0.9, 'a', ['A']],
      ['NA', 0.4, 'na', ['NA', 'KI']],
      ['KI', 0.42, 'ki', ['KI', 'NA']],
    ]);
    // A sign under `renamedFrom` keeps its label.
    expect(namedAlongLines(signs, prior, 1, 0.5).map((s) => s.label)).toEqual(['A', 'KI', 'KI']);
  });
});
