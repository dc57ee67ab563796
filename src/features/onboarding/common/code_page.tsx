/*
 * Lays out the code field, the verify button and the resend link, and forwards each action to a
 * controller supplied by the screen. Typed text goes through `onCodeChanged` into
 * `codeController`, which the field observes in turn to choose its message and to empty its boxes.
 * The page holds no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { AppForm, type FormState } from '../../../ui/widgets/app_form';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppText } from '../../../app/app_text';
import type { TextEditingController } from '../../../app/text_editing_controller';
import { AuthPage } from './auth_widgets';
import { CodeField } from './code_field';

/** What the code and two-factor pages need of their controller. */
export interface CodePageController {
  /**
   * `CodeField` registers its six-digit check with this form, so validating it from the controller
   * also makes the field show its message.
   */
  readonly formKey: FormState;
  readonly codeController: TextEditingController;
  /**
   * Must write the text into `codeController`: the field judges that text, not its own boxes.
   * After "123" the message shows, and it goes once six digits are stored.
   */
  onCodeChanged(text: string): void;
  onVerifyTap(): Promise<void>;
  getResendOtp(): Promise<void>;
}

/** The layout that the one-time-code and two-factor pages share. */
export const CodePage = observer(function CodePage({
  controller,
  testID,
  title,
  description,
}: {
  controller: CodePageController;
  /**
   * Prefix for the test ids below it: "otp" would give "otp.verify", "otp.resend" and, through the
   * field, "otp.code.input".
   */
  testID: string;
  title: string;
  description: string;
}) {
  return (
    <AuthPage testID={testID} title={title} description={description}>
      <AppForm form={controller.formKey}>
        <CodeField
          controller={controller.codeController}
          onChanged={(text) => controller.onCodeChanged(text)}
          testID={`${testID}.code`}
        />
      </AppForm>
      <View style={styles.gap} />
      <AppButton
        text={R.strings.verify_btn}
        onPressed={() => void controller.onVerifyTap()}
        testID={`${testID}.verify`}
      />
      <View style={styles.resendRow}>
        <AppText style={styles.text}>{`${R.strings.dnt_receive_otp} `}</AppText>
        <Pressable onPress={() => void controller.getResendOtp()} testID={`${testID}.resend`} hitSlop={6}>
          <AppText style={styles.link}>{R.strings.resend_otp}</AppText>
        </Pressable>
      </View>
    </AuthPage>
  );
});

const styles = StyleSheet.create({
  gap: { height: 30 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  text: Type.regular(14, Colors.mutedGrey),
  link: Type.semibold(14, Colors.accent),
});
