import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppText } from '../../../app/app_text';
import { Validator } from '../../../ui/utils/validator';
import { EmailField, PasswordField } from '../../../ui/widgets/auth_fields';
import { AuthFormPage, SocialSignIn, TextWithLink, authStyles } from '../common/auth_widgets';
import { LoginController } from './login_controller';

/** The page of "/login". */
export const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  return (
    <AuthFormPage
      testID="login"
      form={controller.formKey}
      title={R.strings.login_title}
      description={R.strings.login_desc}
      onTitleLongPress={() => void controller.getFBShaKey()}
    >
      <EmailField
        textEditingController={controller.emailController}
        focusNode={controller.emailFocus}
        onFieldSubmitted={() => controller.passwordFocus.requestFocus()}
        textCapitalization="sentences"
        testID="login.email"
      />
      <View style={authStyles.gap} />
      <PasswordField
        inputAction="done"
        validator={Validator.validateSignInPassword}
        textEditingController={controller.passwordController}
        focusNode={controller.passwordFocus}
        isShown={controller.isPasswordVisible}
        testID="login.password"
      />
      <Pressable
        style={styles.forgot}
        onPress={() => void Nav.toNamed('/forgotPassword')}
        testID="login.forgotPassword"
        hitSlop={6}
      >
        <AppText style={styles.link}>{R.strings.forgot_password}</AppText>
      </Pressable>
      <AppButton
        text={R.strings.login_btn}
        onPressed={() => void controller.onLoginTap()}
        testID="login.submit"
      />
      <SocialSignIn controller={controller} testID="login.social" />
      <TextWithLink
        text={R.strings.not_account}
        link={R.strings.signup}
        onPress={() => void Nav.toNamed('/signup')}
        testID="login.signup"
      />
    </AuthFormPage>
  );
});

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 12, marginBottom: 24 },
  link: Type.medium(14, Colors.accent),
});
