import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/controllers';
import { R } from '../../../app/translations';
import { Validator } from '../../../ui/utils/validator';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { ConfirmPasswordField, EmailField, PasswordField } from '../../../ui/widgets/auth_fields';
import { AuthFormPage, authStyles } from '../common/auth_widgets';
import { BottomButtonView } from './bottom_button_view';
import { SignUpController } from './signup_controller';

/** The page of "/signup". */
export const SignUpView = observer(function SignUpView() {
  const controller = useController(SignUpController);
  const isEmailAccount = controller.signupType.get() === 1;
  return (
    <AuthFormPage
      testID="signup"
      form={controller.formKey}
      title={R.strings.create_an_account}
      description={R.strings.lets_create_account}
    >
      <View style={styles.row}>
        <View style={styles.half}>
          <AppTextField
            hint={R.strings.enter_first_name}
            labelText={R.strings.first_name}
            keyboardType="text"
            inputAction="next"
            maxLines={1}
            textCapitalization="sentences"
            inputFormatter={Validator.nameFormatter}
            validator={Validator.validFirstName}
            textEditingController={controller.firstNameController}
            focusNode={controller.firstNameFocus}
            onFieldSubmitted={() => controller.lastNameFocus.requestFocus()}
            testID="signup.firstName"
          />
        </View>
        <View style={styles.half}>
          <AppTextField
            hint={R.strings.enter_last_name}
            labelText={R.strings.last_name}
            keyboardType="text"
            inputAction="next"
            maxLines={1}
            textCapitalization="sentences"
            inputFormatter={Validator.nameFormatter}
            validator={Validator.validLastName}
            textEditingController={controller.lastNameController}
            focusNode={controller.lastNameFocus}
            onFieldSubmitted={() => controller.userNameFocus.requestFocus()}
            testID="signup.lastName"
          />
        </View>
      </View>
      <View style={authStyles.gap} />
      <AppTextField
        hint={R.strings.User_name}
        labelText={R.strings.User_name}
        keyboardType="name"
        inputAction="next"
        maxLines={1}
        textCapitalization="sentences"
        inputFormatter={Validator.spaceFormatter}
        validator={Validator.validateUserName}
        textEditingController={controller.userNameController}
        focusNode={controller.userNameFocus}
        onFieldSubmitted={() => controller.emailFocus.requestFocus()}
        testID="signup.userName"
      />
      <View style={authStyles.gap} />
      <EmailField
        textCapitalization="sentences"
        isReadOnly={controller.isEmailReadOnly.get()}
        textEditingController={controller.emailController}
        focusNode={controller.emailFocus}
        onFieldSubmitted={() => controller.phoneFocus.requestFocus()}
        testID="signup.email"
      />
      <View style={authStyles.gap} />
      <AppTextField
        hint={R.strings.enter_phone_number}
        labelText={R.strings.phone_number}
        keyboardType="phone"
        maxLines={1}
        validator={Validator.validNumber}
        prefixIcon={controller.dialCode.get()}
        textEditingController={controller.phoneController}
        focusNode={controller.phoneFocus}
        onFieldSubmitted={() => isEmailAccount && controller.passwordFocus.requestFocus()}
        testID="signup.phone"
      />
      {isEmailAccount && (
        <>
          <View style={authStyles.gap} />
          <PasswordField
            isShown={controller.isPasswordVisible}
            textEditingController={controller.passwordController}
            focusNode={controller.passwordFocus}
            onFieldSubmitted={() => controller.confirmPasswordFocus.requestFocus()}
            testID="signup.password"
          />
          <View style={authStyles.gap} />
          <ConfirmPasswordField
            inputAction="done"
            validator={controller.validateConfirmPassword}
            isShown={controller.isConfirmPasswordVisible}
            textEditingController={controller.confirmPasswordController}
            focusNode={controller.confirmPasswordFocus}
            testID="signup.confirmPassword"
          />
        </>
      )}
      <BottomButtonView controller={controller} />
    </AuthFormPage>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
