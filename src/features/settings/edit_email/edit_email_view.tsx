import { observer } from 'mobx-react-lite';
import { R } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Validator } from '../../../ui/utils/validator';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { AccountFormPage } from '../common/account_form_page';
import { EditEmailController } from './edit_email_controller';

/** The page of "/editEmail"; the field starts empty, not with the current address. */
export const EditEmailView = observer(function EditEmailView() {
  const c = useController(EditEmailController);
  return (
    <AccountFormPage
      testID="editEmail"
      heading={R.strings.edit_email_title}
      description={R.strings.edit_email_desc}
    >
      <AppForm form={c.formKey}>
        <AppTextField
          hint={R.strings.enter_email}
          labelText={R.strings.email}
          keyboardType="emailAddress"
          inputAction="next"
          maxLines={1}
          inputFormatter={Validator.spaceFormatter}
          validator={Validator.validateEmail}
          textEditingController={c.emailController}
          testID="editEmail.email"
        />
      </AppForm>
      <AppButton text={R.strings.send_btn} onPressed={() => c.onTapSend()} testID="editEmail.send" />
    </AccountFormPage>
  );
});
