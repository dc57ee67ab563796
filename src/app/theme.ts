import type { TextStyle, ViewStyle } from 'react-native';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { toTranslate } from './translations';

/** The palette, as opaque CSS colours; `alpha` gives a colour at a percentage of opacity. */
export const Colors = {
  accent: '#64B6C7',
  darkText: '#41586F',
  mutedGrey: '#8F9AA5',
  error: '#B00020',
  red: '#F44336',
  orange: '#FF9800',
  green: '#4CAF50',
  shadowGrey: '#9E9E9E',
  paleYellow: '#FAF2DC',
  paleGreen: '#E7FAED',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

/**
 * `colour` (#RRGGBB, or #RRGGBBAA whose alpha is replaced) at `percent` % opacity, as #RRGGBBAA.
 * The alpha is percent % of 255 rounded half up: 10 % → 1A, 30 % → 4D, 50 % → 80.
 */
export function alpha(colour: string, percent: number): string {
  if (!/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(colour)) throw new Error(`Not a #RRGGBB colour: ${colour}`);
  if (!(percent >= 0 && percent <= 100)) throw new RangeError(`Opacity out of 0..100: ${percent}`);
  const value = Math.floor((percent * 255) / 100 + 0.5);
  return `${colour.slice(0, 7).toUpperCase()}${value.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The Poppins families, one per weight, as loaded from `FontSources` (`useAppFonts`). */
export const Fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semibold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

/** What `useAppFonts` loads: family name → font file. */
export const FontSources = {
  [Fonts.regular]: Poppins_400Regular,
  [Fonts.medium]: Poppins_500Medium,
  [Fonts.semibold]: Poppins_600SemiBold,
  [Fonts.bold]: Poppins_700Bold,
};

/** The weights of the app's type; each is a Poppins family of its own. */
export type FontWeight = keyof typeof Fonts;

/**
 * A text style in the app's type: Poppins of `weight` at `size`, in `color` when given. The weight is
 * chosen by the family, and fontWeight stays 'normal' so Android does not embolden it a second time.
 * Without a size the text keeps the one it inherits (a link inside a sentence).
 */
export function typography(size?: number, weight: FontWeight = 'regular', color?: string): TextStyle {
  const style: TextStyle = { fontFamily: Fonts[weight], fontWeight: 'normal' };
  if (size !== undefined) style.fontSize = size;
  if (color !== undefined) style.color = color;
  return style;
}

/** `typography` by weight, for style sheets: `title: Type.semibold(18, Colors.darkText)`. */
export const Type = {
  regular: (size?: number, color?: string) => typography(size, 'regular', color),
  medium: (size?: number, color?: string) => typography(size, 'medium', color),
  semibold: (size?: number, color?: string) => typography(size, 'semibold', color),
  bold: (size?: number, color?: string) => typography(size, 'bold', color),
} as const;

const font = (weight: FontWeight) => ({ fontFamily: Fonts[weight], fontWeight: 'normal' as const });

/** The app's one theme, used whatever brightness the device asks for. */
export const lightTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: Colors.accent,
    background: Colors.white,
    card: Colors.white,
    text: Colors.darkText,
    border: alpha(Colors.mutedGrey, 10),
    notification: Colors.error,
  },
  fonts: {
    regular: font('regular'),
    medium: font('medium'),
    bold: font('semibold'),
    heavy: font('bold'),
  },
};

function box(fill: string | undefined, border: string | undefined, radius = 0): ViewStyle {
  const style: ViewStyle = {};
  if (fill !== undefined) style.backgroundColor = fill;
  if (border !== undefined) {
    style.borderColor = border;
    style.borderWidth = 1;
  }
  if (radius) style.borderRadius = radius;
  return style;
}

/**
 * A drop shadow: colour, offset and blur as given (the offset is honoured on iOS and the web; Android
 * draws its elevation shadow in the colour). React Native has no spread.
 */
function shadow(percent: number, dx: number, dy: number, blur: number, elevation: number): ViewStyle {
  return {
    shadowColor: alpha(Colors.shadowGrey, percent),
    shadowOffset: { width: dx, height: dy },
    shadowOpacity: 1,
    shadowRadius: blur,
    elevation,
  };
}

const outlinedCard = box(Colors.white, alpha(Colors.accent, 50), 10);
const payBox = box(Colors.paleGreen, Colors.green, 5);

/** The decorations and text styles that more than one screen shares. */
export class AppStyles {
  static readonly primaryColorButton: ViewStyle = box(Colors.accent, Colors.accent, 5);
  static readonly whiteButton: ViewStyle = box(Colors.white, Colors.accent, 5);
  static readonly primaryColorButtonWithBlackBorder: ViewStyle = box(
    alpha(Colors.accent, 50),
    Colors.darkText,
    5,
  );

  static earningsDecorationPrimaryBtn(): ViewStyle {
    return { ...box(Colors.accent, Colors.transparent), borderTopRightRadius: 5, borderBottomRightRadius: 5 };
  }

  static earningsDecorationBlackBtn(): ViewStyle {
    return { ...box(Colors.darkText, Colors.transparent), borderTopLeftRadius: 5, borderBottomLeftRadius: 5 };
  }

  static readonly myOfferBox: ViewStyle = outlinedCard;
  static readonly shippingAddress: ViewStyle = outlinedCard;
  static readonly card: ViewStyle = outlinedCard;
  static readonly searchBar: ViewStyle = {
    ...box(Colors.white, Colors.transparent),
    ...shadow(10, 0.5, 2, 1.5, 2),
  };
  // The shadow falls above the bar.
  static readonly bottomBar: ViewStyle = {
    ...box(Colors.white, Colors.transparent),
    ...shadow(10, 0.5, -1, 1.5, 2),
  };
  static readonly adsCard: ViewStyle = {
    ...box(Colors.white, Colors.transparent, 15),
    ...shadow(30, 1, 1, 2, 3),
  };
  static readonly helpCentreBox: ViewStyle = {
    ...box(Colors.white, Colors.transparent, 10),
    ...shadow(40, 1.5, 2, 1.5, 3),
  };
  static readonly categoryBox: ViewStyle = box(undefined, Colors.accent, 20);
  static readonly earningTopBox: ViewStyle = {
    backgroundColor: Colors.white,
    borderColor: alpha(Colors.accent, 50),
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  };
  static readonly earningBottomBox: ViewStyle = {
    backgroundColor: Colors.white,
    borderColor: alpha(Colors.accent, 50),
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
  };
  static readonly reject: ViewStyle = box(alpha(Colors.red, 20), alpha(Colors.red, 50), 5);
  static readonly withDraw: ViewStyle = box(Colors.paleYellow, alpha(Colors.orange, 50), 5);
  static readonly pay: ViewStyle = payBox;
  static readonly payBG: ViewStyle = payBox;
  // A gradient from the accent colour to itself is the plain colour; its shadow has neither offset
  // nor blur, so it never shows.
  static readonly ticketButton: ViewStyle = { backgroundColor: Colors.accent, borderRadius: 5 };
  static readonly imageBox: ViewStyle = {
    backgroundColor: Colors.white,
    borderColor: Colors.black,
    borderWidth: 2,
  };
  static readonly office: ViewStyle = box(undefined, Colors.darkText, 5);
  static readonly officeWithOpacity: ViewStyle = box(undefined, alpha(Colors.darkText, 40), 5);
  static readonly addNewAddress: ViewStyle = box(undefined, alpha(Colors.mutedGrey, 50), 10);
  static readonly blockBtn: ViewStyle = { backgroundColor: Colors.red, borderRadius: 5 };

  static buildSimpleCard(): ViewStyle {
    return box(alpha(Colors.white, 30), alpha(Colors.accent, 30), 10);
  }

  static buildSimpleCardBoxDecoration(): ViewStyle {
    return box(alpha(Colors.white, 30), Colors.accent, 10);
  }

  static buildCardBoxDecoration(): ViewStyle {
    return box(alpha(Colors.accent, 30), Colors.accent, 10);
  }

  static buildAmountBoxDecoration(): ViewStyle {
    return box(alpha(Colors.accent, 20), Colors.transparent, 10);
  }

  static readonly txt8W600RedColor: TextStyle = Type.semibold(8, alpha(Colors.red, 60));
  static readonly txt8W600YellowColor: TextStyle = Type.semibold(8, alpha(Colors.orange, 50));
  static readonly txt10W600orangeColor: TextStyle = Type.semibold(10, alpha(Colors.orange, 50));
  static readonly txt8W600BlackColorWithOpacity: TextStyle = Type.semibold(8, alpha(Colors.darkText, 40));

  /**
   * The props of a borderless comment field: the hint (`hint`, else the text of "return_details"
   * when called) in the dark text colour, 14, medium, and the field's padding.
   */
  static buildReturnInputDecoration(options: { hint?: string } = {}): {
    placeholder: string;
    placeholderTextColor: string;
    style: TextStyle;
    errorStyle: TextStyle;
  } {
    return {
      placeholder: options.hint ?? toTranslate('return_details'),
      placeholderTextColor: Colors.darkText,
      style: { ...Type.medium(14), paddingLeft: 10, paddingBottom: 10, borderWidth: 0 },
      errorStyle: { fontSize: 14 },
    };
  }
}
