/*
 * Draws the e-mail change page with one address field and a send button on the shared account
 * page. `EditEmailController` owns the text and the form state; the button calls its `onTapSend`,
 * which sends the address only if the form validates.
 */
import { observer } from 'mobx-react-lite';
import { R } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { EmailField } from '../../../ui/widgets/auth_fields';
import { AccountFormPage } from '../common/account_form_page';
import { EditEmailController } from './edit_email_controller';

/** The page of "/editEmail"; the field starts empty, not with the current address. */
export const EditEmailView = observer(function EditEmailView() {
  const c = useController(EditEmailController);
  // The app bar's title stays empty here, as the heading in the column names the page.
  return (
    <AccountFormPage
      testID="editEmail"
      heading={R.strings.edit_email_title}
      description={R.strings.edit_email_desc}
    >
      <AppForm form={c.formKey}>
        <EmailField inputAction="next" textEditingController={c.emailController} testID="editEmail.email" />
      </AppForm>
      <AppButton text={R.strings.send_btn} onPressed={() => c.onTapSend()} testID="editEmail.send" />
    </AccountFormPage>
  );
});
