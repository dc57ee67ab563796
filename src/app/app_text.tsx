import { forwardRef, useState } from 'react';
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

// Control characters (C0 but for the line feed, DEL, C1) and the bidirectional embeddings, overrides
// and isolates, which reorder the text around them on screen and wherever it is shown later.
// eslint-disable-next-line no-control-regex -- these are the characters to remove
const UNWANTED = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;
const LINE_BREAK = /\r\n?|\n/g;

/**
 * `text` without control characters and bidirectional overrides. A multi-line field keeps its line
 * breaks (a carriage return, alone or before a line feed, becomes a line feed); a single-line field
 * keeps none.
 */
export function plainText(text: string, multiline: boolean): string {
  return text.replace(LINE_BREAK, multiline ? '\n' : '').replace(UNWANTED, '');
}

/**
 * A text field whose typed and pasted text reaches `onChangeText` as `plainText`; the field shows
 * that text, whether the caller holds the value (`value`) or the field does (`defaultValue`).
 */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  const { value, defaultValue, onChangeText, multiline } = props;
  const [ownValue, setOwnValue] = useState(defaultValue ?? '');
  const onPlainText = (text: string) => {
    const plain = plainText(text, multiline === true);
    if (value === undefined) setOwnValue(plain);
    onChangeText?.(plain);
  };
  return (
    <TextInput
      ref={ref}
      {...props}
      value={value ?? ownValue}
      defaultValue={undefined}
      onChangeText={onPlainText}
      style={poppins(props.style)}
      allowFontScaling={false}
    />
  );
});
