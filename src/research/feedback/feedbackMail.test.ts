/*
 * Checks the feedback e-mail from the finished mailto address down to the encoding of single
 * characters. One valid form serves as the base, and each case changes only the fields it is
 * about. Addresses are compared as encoded text where the escapes matter and parsed back where the
 * separation of the parameters matters.
 */
import { describe, expect, it } from 'vitest';
import { type Tr, translator } from '../shared/translation.ts';
import { type FeedbackForm, feedbackBody, feedbackMailto, uriComponent } from './feedbackMail.ts';

/**
 * Subject and message must both be filled here, or `feedbackMailto` returns nothing for the cases
 * that change another field. The empty name leaves the name line out.
 */
const form: FeedbackForm = {
  category: 'General feedback',
  name: '',
  subject: 'Bad scan',
  message: 'The tablet was not found.',
};
const english = translator(true);
const dutch = translator(false);
/**
 * Parses what follows the question mark and decodes it; an undefined address gives no parameters.
 */
const query = (address: string | undefined) => new URLSearchParams(address?.split('?')[1]);

describe('feedbackMailto', () => {
  it('writes the whole address', () => {
    expect(feedbackMailto('dev@velmora.example', form, english)).toBe(
      'mailto:dev@velmora.example?subject=%5BVelmora%5D%20Bad%20scan&body=' +
        'Velmora%20%E2%80%93%20Feedback%0ACategory%3A%20General%20feedback%0A%0A' +
        'The%20tablet%20was%20not%20found.%0A%0A---%0ASent%20from%20Velmora.',
    );
  });

  // The fragments include their neighbours on purpose: the `&` after the subject shows that its
  // trailing space is gone, and `%0A` on both sides of the name shows that it has a line of its
  // own.
  it.each<[string, Partial<FeedbackForm>, Tr, string]>([
    ['the subject', { subject: '  Bad scan ' }, english, 'subject=%5BVelmora%5D%20Bad%20scan&'],
    ['& and =', { subject: 'a&b=c' }, english, 'subject=%5BVelmora%5D%20a%26b%3Dc&'],
    ['a two-line message', { message: 'one\ntwo' }, english, '%0A%0Aone%0Atwo%0A%0A'],
    ['a name', { name: '  Ada Lovelace ' }, english, '%0AName%3A%20Ada%20Lovelace%0A%0A'],
    ['Dutch labels, English value', { category: 'Bug report' }, dutch, 'Categorie%3A%20Bug%20report%0A'],
    ['the Dutch last line', {}, dutch, '---%0AVerzonden%20vanuit%20Velmora.'],
    ['characters left as they are', { subject: "-_.!~*'()" }, english, "%20-_.!~*'()&"],
  ])('encodes %s', (_case, change, tr, part) => {
    expect(feedbackMailto('a@b.example', { ...form, ...change }, tr)).toContain(part);
  });

  it('keeps & and = inside their values', () => {
    const address = feedbackMailto(
      'a@b.example',
      { ...form, subject: 'x&body=y', message: 'a=b&c' },
      english,
    );
    // If the `&` in the subject were left unescaped, `body` would appear twice in this list.
    expect([...query(address).keys()]).toEqual(['subject', 'body']);
    expect(query(address).get('subject')).toBe('[Velmora] x&body=y');
  });

  it.each<[string, Partial<FeedbackForm>]>([
    ['a subject of spaces', { subject: '   ' }],
    ['an empty message', { message: '' }],
    ['a message of line breaks', { message: '\n \n' }],
  ])('makes nothing of %s', (_case, change) => {
    expect(feedbackMailto('a@b.example', { ...form, ...change }, english)).toBeUndefined();
  });
});

describe('feedbackBody', () => {
  // Seven lines are heading, category, empty line, message, empty line, dashes and closing line. A
  // name adds the eighth, and a name of spaces counts as none.
  it.each([
    ['', 7],
    ['   ', 7],
    ['Ada', 8],
  ])('with the name %j has %i lines', (name, lines) => {
    expect(feedbackBody({ ...form, name }, english).split('\n')).toHaveLength(lines);
  });

  it('puts the trimmed name third and the trimmed message after an empty line', () => {
    expect(feedbackBody({ ...form, name: ' Ada ', message: ' a\nb ' }, dutch)).toBe(
      'Velmora – Feedback\nCategorie: General feedback\nNaam: Ada\n\na\nb\n\n---\nVerzonden vanuit Velmora.',
    );
  });
});

describe('uriComponent', () => {
  // The cuneiform sign is a valid surrogate pair and becomes four bytes. A lone half, high or low,
  // becomes U+FFFD, written `%EF%BF%BD`, where `encodeURIComponent` alone would throw.
  it.each([
    ['[x] a&b=c', '%5Bx%5D%20a%26b%3Dc'],
    ['–é𒆷', '%E2%80%93%C3%A9%F0%92%86%B7'],
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['\uDC00', '%EF%BF%BD'],
  ])('%j is %s', (text, encoded) => {
    expect(uriComponent(text)).toBe(encoded);
  });
});
