import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { forwardRef } from 'react';

// Every text keeps its designed size whatever the system's font-size setting: the app's text scale
// is fixed at 1.0. Screens use these instead of React Native's Text and TextInput.

export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} />;
});
