// The app's palette. Screens and the default navigation options take their colours from here.
export const Colors = {
  appBackground: '#ffffff',
  topBarTextColor: '#ffffff',
  primary: '#2670CA',
  primaryDark: '#202C4C',
  primaryLight: '#1F49B6',
  textLighter: '#d0d0d0',
  textLight: '#989ca8',
  textDark: '#868686',
  textDarker: '#5b6973',
  borderLight: '#efeeee',
  second: '#7d5ba6',
  background: '#ffffff',
  textPrimary: '#ffffff',
  textSecondary: '#000000',
  placeholder: 'gray',
  red: '#d63031',
  yellow: '#fdcb6e',
  orange: '#e17055',
  green: '#00b894',
  greenLight: '#55efc4',
  gray: '#b2bec3',
  blue: '#0282f9',
} as const;

export type ColorName = keyof typeof Colors;
