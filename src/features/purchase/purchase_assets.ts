// The asset paths of the card-number field's two icons that are not a brand.
export const CARD_GLYPHS = {
  card: 'assets/icons/ic_card_generic.png',
  warning: 'assets/icons/ic_card_warning.png',
} as const;
