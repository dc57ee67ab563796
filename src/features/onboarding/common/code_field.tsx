import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { reaction } from 'mobx';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { Colors, Type, alpha } from '../../../app/theme';
import { useFormField } from '../../../ui/widgets/app_form';
import { AppText } from '../../../app/app_text';
import type { TextEditingController } from '../../../app/text_editing_controller';
import { CODE_LENGTH, validateCode } from './code_entry';

/**
 * The six-box code field of the code and two-factor pages: masked, numeric keyboard with a done
 * action, pasting allowed; it shows "valid_OTP" as the member types until six digits are in, and
 * when the form validates. Emptying `controller` empties the boxes and hides the message until the
 * member tries again.
 */
export function CodeField({
  controller,
  onChanged,
  testID,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  testID: string;
}) {
  const input = useRef<OtpInputRef>(null);
  // What the member last typed: an emptying that comes from elsewhere (a resent code) is no try.
  const typed = useRef(controller.text);
  const [validating, setValidating] = useState(false);
  const [text, setText] = useState(controller.text);
  useFormField(() => {
    setValidating(true);
    return validateCode(controller.text) === undefined;
  });
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (value) => {
          setText(value);
          if (value === '' && typed.current !== '') {
            typed.current = '';
            setValidating(false);
            input.current?.clear();
          }
        },
      ),
    [controller],
  );
  const error = validating ? validateCode(text) : undefined;
  return (
    <View testID={testID}>
      <OtpInput
        ref={input}
        numberOfDigits={CODE_LENGTH}
        autoFocus={false}
        secureTextEntry
        type="numeric"
        focusColor={Colors.accent}
        onTextChange={(value) => {
          if (value === typed.current) return;
          typed.current = value;
          setValidating(true);
          onChanged(value);
        }}
        textInputProps={{ returnKeyType: 'done', allowFontScaling: false, testID: `${testID}.input` }}
        textProps={{ allowFontScaling: false }}
        theme={{
          pinCodeContainerStyle: styles.box,
          pinCodeTextStyle: styles.digit,
        }}
      />
      {error !== undefined && (
        <AppText style={styles.error} testID={`${testID}.error`}>
          {error}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 48,
    height: 52,
    borderRadius: 10,
    borderColor: alpha(Colors.mutedGrey, 30),
    backgroundColor: Colors.white,
  },
  digit: Type.semibold(20, Colors.darkText),
  error: { ...Type.regular(10, Colors.red), marginTop: 6, marginHorizontal: 12 },
});
