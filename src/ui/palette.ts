/** The colours of the app by role; other screens refer to them by these names. */
export const palette = {
  navy: '#0D1B2A',
  bars: '#14283E',
  panel: '#203A54',
  accent: '#C8AD78',
  mainText: '#F4F6F8',
  secondaryText: '#D5DEE7',
  hint: '#B7C3D0',
  selectorOutline: '#FFE1BD',
  splashFooter: '#9F907D',
} as const;

/** The accent colour at an opacity from 0 to 1. */
export function accentAlpha(opacity: number): string {
  return `rgba(200, 173, 120, ${opacity})`;
}
