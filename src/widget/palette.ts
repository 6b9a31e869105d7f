/** Every colour of the app, once. Components never write a colour literal. */
export const palette = {
  navy: '#02182D',
  cyan: '#11C4FF',
  grey: '#B4B4B4',
  white: '#FFFFFF',
  transparent: 'rgba(0, 0, 0, 0)',
  /** The platform's shadow under raised surfaces (floating buttons, the refresh disc). */
  shadow: 'rgba(0, 0, 0, 0.28)',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];
