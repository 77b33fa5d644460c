/*
 * Supplies the wording of the feedback form and of the notices shown after a send attempt, each as
 * a Dutch and English pair in that order. The form and `sendFeedback` spread a pair into the
 * translator, which picks the language. `satisfies` checks that each entry is a pair while keeping
 * the exact keys, so a misspelt key fails to compile where it is used.
 */
import type { TextPair } from '../shared/translation.ts';

/** The texts of the Feedback tab. */
export const feedbackTexts = {
  title: ['Feedback over Velmora', 'Feedback about Velmora'],
  introduction: [
    'Ervaar je een probleem, heb je een suggestie of wil je een onderzoeksresultaat delen? Stuur je feedback rechtstreeks naar de ontwikkelaar.',
    'Found a problem, have a suggestion, or want to share a research observation? Send your feedback directly to the developer.',
  ],
  category: ['Soort feedback', 'Feedback category'],
  name: ['Naam (optioneel)', 'Name (optional)'],
  subject: ['Onderwerp', 'Subject'],
  subjectHint: ['Korte omschrijving', 'Short description'],
  message: ['Je feedback', 'Your feedback'],
  messageHint: ['Beschrijf je ervaring, vraag of probleem…', 'Describe your experience, question or issue…'],
  send: ['Feedback versturen per e-mail', 'Send feedback by email'],
  mailAppNote: [
    'Je e-mailapp wordt geopend met een vooraf ingevuld bericht. Je kunt het bericht nog bekijken en aanpassen voordat je het zelf verstuurt.',
    'Your email app opens with a pre-filled message. You can review and edit it before sending it yourself.',
  ],
  missingInput: [
    'Vul eerst een onderwerp en je feedback in.',
    'Please enter a subject and your feedback first.',
  ],
  noMailApp: [
    'Er kon geen e-mailapp worden geopend. Controleer of er een e-mailapp is ingesteld.',
    'Could not open an email app. Check whether an email app is configured.',
  ],
} as const satisfies Record<string, TextPair>;

/** "Could not open email: {error}". */
export function launchError(error: string): TextPair {
  // The error text goes into both languages unchanged, so the caller has to pass it already worded
  // for the user.
  return [`E-mail kon niet worden geopend: ${error}`, `Could not open email: ${error}`];
}
