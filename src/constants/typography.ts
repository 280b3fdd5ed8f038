// Type sizes, spacing and corner radii of the app: screens take their sizes from these tables
// instead of typing numbers of their own, so that one change reaches every screen.
export const FontSize = {
  micro: 10,
  tiny: 11,
  small: 12,
  caption: 13,
  body: 14,
  medium: 15,
  large: 16,
  title: 17,
  lead: 18,
  heading: 20,
  header: 22,
  headline: 24,
  jumbo: 26,
  display: 28,
  hero: 32,
  glyph: 34,
  glyphLarge: 40,
  countdown: 56,
} as const;

// Margins, paddings and gaps, smallest first. A "Plus" step sits just above the step it names.
export const Spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 5,
  xsm: 6,
  s: 8,
  m: 10,
  ml: 12,
  mlPlus: 14,
  l: 15,
  lPlus: 16,
  xl: 20,
  xlPlus: 24,
  xxl: 30,
  xxxl: 40,
} as const;

export const Radius = {
  small: 4,
  button: 5,
  round: 50,
} as const;

/** The height of a full-width button and of the text fields drawn beside it. */
export const CONTROL_HEIGHT = 50;
