import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/controllers';
import { R } from '../../../app/translations';
import { Validator } from '../../../ui/utils/validator';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppTextField } from '../../../ui/widgets/app_text_field';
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
        <AppTextField
          hint={R.strings.enter_email}
          labelText={R.strings.email}
          keyboardType="emailAddress"
          inputAction="next"
          maxLines={1}
          inputFormatter={Validator.spaceFormatter}
          validator={Validator.validateEmail}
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
