/** The colours that carry a meaning on the verification cards. */
export type Tone = 'gold' | 'green' | 'orange';

export const toneColours: Readonly<Record<Tone, string>> = {
  gold: '#C8AD78',
  green: '#69F0AE',
  orange: '#FFAB40',
};

/** Frame of a card about a confirmed identity: Green 500 at 65 %. */
export const confirmedBorder = 'rgba(76, 175, 80, 0.65)';

/** The gold frame at an opacity from 0 to 1. */
export function goldBorder(opacity: number): string {
  return `rgba(200, 173, 120, ${opacity})`;
}
