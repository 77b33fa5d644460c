import type { SignSummary } from './signSummary.ts';

/** A sign drop-down's entry label: the characters, two spaces, the id, " · " and the name. */
export function signChoiceLabel(sign: SignSummary): string {
  return `${sign.unicode}  ${sign.id} · ${sign.name}`;
}
