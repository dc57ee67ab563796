/*
 * Lays out the contact form inside the shared account page: a picture with a title, three fields
 * and the submit button. The fields write into text controllers owned by `ContactUsController`,
 * and `AppForm` ties them to its `formKey`. Pressing the button calls `onTapSubmit`, which
 * validates that form and sends the texts only if it passes.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Validator } from '../../../ui/utils/validator';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppImage } from '../../../ui/widgets/app_image';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { EmailField } from '../../../ui/widgets/auth_fields';
import { AccountFormPage } from '../common/account_form_page';
import { ContactUsController } from './contact_us_controller';

/** The page of "/contactUs"; the form is checked only when the button is pressed. */
export const ContactUsView = observer(function ContactUsView() {
  const c = useController(ContactUsController);
  // No `title` is given to the page, so the app bar's title is empty and the heading sits under
  // the picture instead. Submitting the e-mail field moves the focus to the message through
  // `messageFocus`, which works only while the message field holds that same node. `minLines` and
  // `maxLines` are both 4, which asks for a message box of constant height.
  return (
    <AccountFormPage testID="contactUs">
      <View style={styles.top}>
        <AppImage path="assets/icons/ic_contact_us_page.png" width={160} height={120} />
        <AppText style={styles.title}>{R.strings.contact_us_page_title.toUpperCase()}</AppText>
      </View>
      <AppForm form={c.formKey}>
        <AppTextField
          hint={R.strings.enter_name}
          labelText={R.strings.name}
          keyboardType="text"
          inputAction="next"
          textCapitalization="sentences"
          focusNode={c.nameFocus}
          inputFormatter={Validator.nameFormatter}
          validator={Validator.validName}
          textEditingController={c.nameController}
          testID="contactUs.name"
        />
        <EmailField
          inputAction="next"
          textEditingController={c.emailController}
          onFieldSubmitted={() => c.messageFocus.requestFocus()}
          testID="contactUs.email"
        />
        <AppTextField
          hint={R.strings.write_text}
          keyboardType="text"
          inputAction="next"
          textCapitalization="sentences"
          minLines={4}
          maxLines={4}
          focusNode={c.messageFocus}
          validator={Validator.validContactUsText}
          textEditingController={c.messageController}
          testID="contactUs.message"
        />
      </AppForm>
      <AppButton text={R.strings.submit_btn} onPressed={() => c.onTapSubmit()} testID="contactUs.submit" />
    </AccountFormPage>
  );
});

/**
 * `top` keeps picture and title together with a gap of 8, while the shared page's column puts 16
 * between this block, the form and the button.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: 8 },
  title: Type.semibold(20, Colors.darkText),
});
