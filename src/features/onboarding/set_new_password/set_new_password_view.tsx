/*
 * Asks for a new password twice and submits it. The controller owns the texts, the focus nodes and
 * the visibility boxes, so the page keeps no state: the fields write into the controller, and the
 * button calls its submit method. That method validates the form state given to AppForm before it
 * sends the password together with the reset token.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Colors } from '../../../app/theme';
import { R } from '../../../app/translations';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { Icon } from '../../../ui/widgets/icons';
import { ConfirmPasswordField, PasswordField } from '../../../ui/widgets/auth_fields';
import { AuthPage, authStyles } from '../common/auth_widgets';
import { SetNewPasswordController } from './set_new_password_controller';
import { ControlNames } from '../../../app/control_names';

/** The page of "/resetPassword". */
export const SetNewPasswordView = observer(function SetNewPasswordView() {
  // The controller was built with the reset token from the route's arguments; the page neither
  // reads nor passes it on.
  const controller = useController(SetNewPasswordController);
  // This page is the only route once the code is verified: its back arrow returns to sign-in.
  const back = (
    <Pressable
      style={styles.back}
      onPress={() => Nav.offAllNamed('/login')}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={ControlNames.back}
      testID="resetPassword.back"
    >
      <Icon name="arrowBack" color={Colors.darkText} />
    </Pressable>
  );
  // Submitting the first field moves the focus to the second. The second field's validator
  // compares the two controllers, so "secret1" followed by "secret2" gives the valid_confirm_pass
  // message and an empty confirmation gives empty_confirm_pass.
  return (
    <AuthPage
      testID="resetPassword"
      title={R.strings.set_pass_title}
      description={R.strings.set_pass_desc}
      back={back}
    >
      <AppForm form={controller.formKey}>
        <PasswordField
          inputAction="done"
          isShown={controller.isPasswordVisible}
          textEditingController={controller.newPasswordController}
          focusNode={controller.newPasswordFocus}
          onFieldSubmitted={() => controller.confirmPasswordFocus.requestFocus()}
          testID="resetPassword.password"
        />
        <View style={authStyles.gap} />
        <ConfirmPasswordField
          inputAction="next"
          validator={controller.validateConfirmPassword}
          isShown={controller.isConfirmPasswordVisible}
          textEditingController={controller.confirmPasswordController}
          focusNode={controller.confirmPasswordFocus}
          testID="resetPassword.confirmPassword"
        />
      </AppForm>
      <View style={authStyles.gap} />
      <AppButton
        text={R.strings.submit_btn}
        onPressed={() => void controller.onTapSubmit()}
        testID="resetPassword.submit"
      />
    </AuthPage>
  );
});

/**
 * The padding of 8 and the hitSlop of 8 add up, so a touch up to 16 points outside the icon still
 * counts.
 */
const styles = StyleSheet.create({ back: { padding: 8, alignItems: 'center', justifyContent: 'center' } });
