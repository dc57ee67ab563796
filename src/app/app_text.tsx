import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { Fonts } from './theme';

// Every text keeps its designed size whatever the system's font-size setting (the app's text scale
// is fixed at 1.0), and is set in Poppins. Screens use these instead of React Native's Text and
// TextInput.

const families: Record<string, string> = {
  '500': Fonts.medium,
  '600': Fonts.semibold,
  '700': Fonts.bold,
  '800': Fonts.bold,
  '900': Fonts.bold,
  bold: Fonts.bold,
};

/** The Poppins family of the style's weight; each weight is a family of its own. */
export function poppins(style: TextProps['style']): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return flat;
  const weight = flat.fontWeight === undefined ? '400' : String(flat.fontWeight);
  return { ...flat, fontFamily: families[weight] ?? Fonts.regular, fontWeight: 'normal' };
}

export function AppText(props: TextProps) {
  return <Text {...props} style={poppins(props.style)} allowFontScaling={false} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} {...props} style={poppins(props.style)} allowFontScaling={false} />;
});
