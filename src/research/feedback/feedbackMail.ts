import type { TextPair, Tr } from '../shared/translation.ts';

/** What the drop-down starts at. */
export const defaultFeedbackCategory = 'General feedback';

/** A feedback category: the value, English always, goes into the e-mail; the label is shown. */
export interface FeedbackCategory {
  readonly value: string;
  readonly label: TextPair;
}

/** The feedback categories in the drop-down's order. */
export const feedbackCategories: readonly FeedbackCategory[] = [
  { value: defaultFeedbackCategory, label: ['Algemene feedback', 'General feedback'] },
  { value: 'Bug report', label: ['Probleem / fout melden', 'Report a problem / bug'] },
  { value: 'Suggestion', label: ['Suggestie / verbetering', 'Suggestion / improvement'] },
  {
    value: 'Research observation',
    label: ['Historische of paleografische observatie', 'Historical or palaeographic observation'],
  },
];

/** The form as typed. */
export interface FeedbackForm {
  readonly category: string;
  readonly name: string;
  readonly subject: string;
  readonly message: string;
}

const bodyTexts = {
  category: ['Categorie', 'Category'],
  name: ['Naam', 'Name'],
  lastLine: ['Verzonden vanuit Velmora.', 'Sent from Velmora.'],
} as const satisfies Record<string, TextPair>;

/**
 * The e-mail's text: heading, category, the name when one was given, an empty line, the
 * message, an empty line, "---" and the closing line, joined by line feeds.
 */
export function feedbackBody(form: FeedbackForm, tr: Tr): string {
  const name = form.name.trim();
  return [
    'Velmora – Feedback',
    `${tr(...bodyTexts.category)}: ${form.category}`,
    ...(name === '' ? [] : [`${tr(...bodyTexts.name)}: ${name}`]),
    '',
    form.message.trim(),
    '',
    '---',
    tr(...bodyTexts.lastLine),
  ].join('\n');
}

/**
 * A text as a URI component: UTF-8 percent-escapes with upper-case digits for all but ASCII letters,
 * digits and - _ . ! ~ * ' ( ). A half surrogate pair (possible in pasted text) would make the
 * encoder throw, so it becomes U+FFFD first.
 */
export function uriComponent(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/**
 * The mailto address for the form, subject "[Velmora] …" and the body filled in; nothing when the
 * subject or the message is blank.
 */
export function feedbackMailto(address: string, form: FeedbackForm, tr: Tr): string | undefined {
  const subject = form.subject.trim();
  if (subject === '' || form.message.trim() === '') return undefined;
  const encodedSubject = uriComponent(`[Velmora] ${subject}`);
  return `mailto:${address}?subject=${encodedSubject}&body=${uriComponent(feedbackBody(form, tr))}`;
}
