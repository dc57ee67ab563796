import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/controllers';
import { Config } from '../../../app/config';
import { R } from '../../../app/translations';
import { Validator } from '../../../ui/utils/validator';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppPasswordField, AppTextField } from '../../../ui/widgets/app_text_field';
import { AppText } from '../../../ui/widgets/app_text';
import { CommonFullPageBg } from '../../../ui/widgets/page_backgrounds';
import { DismissKeyboard, authStyles } from '../common/auth_widgets';
import { BottomButtonView } from './bottom_button_view';
import { SignUpController } from './signup_controller';

/** The page of "/signup". */
export const SignUpView = observer(function SignUpView() {
  const controller = useController(SignUpController);
  const isEmailAccount = Config.signupType.get() === 1;
  return (
    <DismissKeyboard>
      <CommonFullPageBg testID="signup">
        <AppForm form={controller.formKey}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <AppText style={authStyles.heading} testID="signup.title">
              {R.strings.create_an_account}
            </AppText>
            <AppText style={authStyles.subheading} numberOfLines={2} ellipsizeMode="tail">
              {R.strings.lets_create_account}
            </AppText>
            <View style={authStyles.gap} />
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
            <AppTextField
              hint={R.strings.enter_email}
              labelText={R.strings.email}
              keyboardType="emailAddress"
              inputAction="next"
              maxLines={1}
              textCapitalization="sentences"
              inputFormatter={Validator.spaceFormatter}
              validator={Validator.validateEmail}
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
                <AppPasswordField
                  hint={R.strings.enter_password}
                  labelText={R.strings.password}
                  keyboardType="text"
                  textCapitalization="none"
                  inputFormatter={Validator.spaceFormatter}
                  validator={Validator.validatePassword}
                  isShown={controller.isPasswordVisible}
                  textEditingController={controller.passwordController}
                  focusNode={controller.passwordFocus}
                  onFieldSubmitted={() => controller.confirmPasswordFocus.requestFocus()}
                  testID="signup.password"
                />
                <View style={authStyles.gap} />
                <AppPasswordField
                  hint={R.strings.enter_confirm_password}
                  labelText={R.strings.confirm_password}
                  keyboardType="text"
                  inputAction="done"
                  textCapitalization="none"
                  inputFormatter={Validator.spaceFormatter}
                  validator={controller.validateConfirmPassword}
                  isShown={controller.isConfirmPasswordVisible}
                  textEditingController={controller.confirmPasswordController}
                  focusNode={controller.confirmPasswordFocus}
                  testID="signup.confirmPassword"
                />
              </>
            )}
            <BottomButtonView controller={controller} />
          </ScrollView>
        </AppForm>
      </CommonFullPageBg>
    </DismissKeyboard>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 30 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
