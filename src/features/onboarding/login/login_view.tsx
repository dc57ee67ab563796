import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Colors, Fonts } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Validator } from '../../../ui/utils/validator';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppButton, SocialLoginButtons } from '../../../ui/widgets/app_buttons';
import { AppPasswordField, AppTextField } from '../../../ui/widgets/app_text_field';
import { AppText } from '../../../ui/widgets/app_text';
import { CommonFullPageBg } from '../../../ui/widgets/page_backgrounds';
import { DismissKeyboard, OrDivider, TextWithLink, authStyles } from '../common/auth_widgets';
import { LoginController } from './login_controller';

/** The page of "/login". */
export const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  return (
    <DismissKeyboard>
      <CommonFullPageBg testID="login">
        <AppForm form={controller.formKey}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <Pressable onLongPress={() => void controller.getFBShaKey()} testID="login.title">
              <AppText style={authStyles.heading}>{R.strings.login_title}</AppText>
            </Pressable>
            <AppText style={authStyles.subheading} numberOfLines={2} ellipsizeMode="tail">
              {R.strings.login_desc}
            </AppText>
            <View style={authStyles.gap} />
            <AppTextField
              hint={R.strings.enter_email}
              labelText={R.strings.email}
              keyboardType="emailAddress"
              inputAction="next"
              maxLines={1}
              textEditingController={controller.emailController}
              focusNode={controller.emailFocus}
              onFieldSubmitted={() => controller.passwordFocus.requestFocus()}
              inputFormatter={Validator.spaceFormatter}
              validator={Validator.validateEmail}
              textCapitalization="sentences"
              testID="login.email"
            />
            <View style={authStyles.gap} />
            <AppPasswordField
              hint={R.strings.enter_password}
              labelText={R.strings.password}
              keyboardType="text"
              inputAction="done"
              textCapitalization="none"
              textEditingController={controller.passwordController}
              focusNode={controller.passwordFocus}
              inputFormatter={Validator.spaceFormatter}
              validator={Validator.validatePassword}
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
            <OrDivider text={R.strings.or} />
            <SocialLoginButtons
              onGoogle={() => void controller.onGoogleTap()}
              onFacebook={() => void controller.onFacebookTap()}
              testID="login.social"
            />
            <TextWithLink
              text={R.strings.not_account}
              link={R.strings.signup}
              onPress={() => void Nav.toNamed('/signup')}
              testID="login.signup"
            />
          </ScrollView>
        </AppForm>
      </CommonFullPageBg>
    </DismissKeyboard>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 30 },
  forgot: { alignSelf: 'flex-end', marginTop: 12, marginBottom: 24 },
  link: { color: Colors.accent, fontSize: 14, fontFamily: Fonts.medium },
});
