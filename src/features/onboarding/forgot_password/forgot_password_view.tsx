import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/controllers';
import { R } from '../../../app/translations';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { EmailField } from '../../../ui/widgets/auth_fields';
import { AuthPage, authStyles } from '../common/auth_widgets';
import { ForgotPasswordController } from './forgot_password_controller';

/** The page of "/forgotPassword". */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const controller = useController(ForgotPasswordController);
  return (
    <AuthPage
      testID="forgotPassword"
      title={R.strings.forgot_password_title}
      description={R.strings.forgot_password_desc}
    >
      <AppForm form={controller.formKey}>
        <EmailField
          textEditingController={controller.emailController}
          focusNode={controller.emailFocus}
          testID="forgotPassword.email"
        />
      </AppForm>
      <View style={authStyles.gap} />
      <AppButton
        text={R.strings.submit_btn}
        onPressed={() => void controller.submitEmail()}
        testID="forgotPassword.submit"
      />
    </AuthPage>
  );
});
