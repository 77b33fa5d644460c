import type { SignSummary } from './signSummary.ts';

/** One entry of a sign drop-down: the sign's id as its value. */
export interface SignChoice {
  readonly value: string;
  readonly label: string;
}

/** A sign drop-down's entry label: the characters, two spaces, the id, " · " and the name. */
export function signChoiceLabel(sign: SignSummary): string {
  return `${sign.unicode}  ${sign.id} · ${sign.name}`;
}

/** The entries of a sign drop-down, one per sign in list order. */
export function signChoices(signs: readonly SignSummary[]): SignChoice[] {
  return signs.map((sign) => ({ value: sign.id, label: signChoiceLabel(sign) }));
}
