/*
 * Draws the profile form from the controller's observable state and sends taps back to it. The
 * controller loads the countries and then the member record, and writes the record into the text
 * controllers that the fields hold, so this page copies no form value into state of its own. Save
 * runs the fields' validators through the shared form key before anything is sent. A change of
 * photo goes from a tap to the picker, the crop page and the upload, and comes back through the
 * two image boxes given to the avatar.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Validator } from '../../../ui/utils/validator';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { AccountFormPage } from '../common/account_form_page';
import { EditProfileController } from './edit_profile_controller';
import { UserProfile } from './user_profile';

/** The page of "/editProfile". */
export const EditProfileView = observer(function EditProfileView() {
  // The reads of "profileData" and "load" below happen while rendering, so the observer wrapper
  // draws the page again when a load ends or fails.
  const c = useController(EditProfileController);
  // A record once shown stays on a failed reload; before that the failure takes the form's place.
  const neverLoaded = c.profileData.get().userId === undefined;
  // While the first load still runs, "isFailed" is false and the empty form shows. A failed reload
  // after a photo upload leaves "userId" from the earlier record in place, so the form and what
  // was typed stay on screen.
  if (neverLoaded && c.load.isFailed) {
    // Retry starts with the country list, not with the record alone: a record that names a country
    // id is looked up in that list, and with the list empty the lookup throws and the load would
    // fail again.
    return (
      <AccountFormPage testID="editProfile" title={R.strings.edit_profile_title}>
        <LoadFailedView
          load={c.load}
          onRetry={() => void c.getCountryCodeList()}
          testID="editProfile.failed"
        />
      </AccountFormPage>
    );
  }
  // Shared by the avatar and the text under it, so both take the same path through the picker and
  // the crop page.
  const changePhoto = () => void c.onTapChangeProfile();
  // The avatar gets the boxes themselves, not their values, so a new photo redraws the avatar
  // without this page reading it. The e-mail field is read-only, and a tap on it or on its icon
  // opens the separate editor, which writes the new address back through "setEmail". The phone
  // prefix is read here from "countryCode", which is filled after the record's country is known:
  // phone code 44 shows as "+44".
  return (
    <AccountFormPage testID="editProfile" title={R.strings.edit_profile_title}>
      <UserProfile
        pickedImage={c.pickedImage}
        imageUrl={c.imageUrl}
        onTap={changePhoto}
        testID="editProfile.avatar"
      />
      <Pressable onPress={changePhoto} accessibilityRole="button" testID="editProfile.upload">
        <AppText style={styles.upload}>{R.strings.upload_img}</AppText>
      </Pressable>
      <AppForm form={c.formKey}>
        <View style={styles.names}>
          <View style={styles.half}>
            <AppTextField
              hint={R.strings.enter_first_name}
              labelText={R.strings.first_name}
              keyboardType="text"
              inputAction="next"
              inputFormatter={Validator.nameFormatter}
              validator={Validator.validFirstName}
              textEditingController={c.firstNameController}
              focusNode={c.firstNameFocus}
              testID="editProfile.firstName"
            />
          </View>
          <View style={styles.half}>
            <AppTextField
              hint={R.strings.enter_last_name}
              labelText={R.strings.last_name}
              keyboardType="text"
              inputAction="next"
              inputFormatter={Validator.nameFormatter}
              validator={Validator.validLastName}
              textEditingController={c.lastNameController}
              testID="editProfile.lastName"
            />
          </View>
        </View>
        <AppTextField
          hint={R.strings.User_name}
          labelText={R.strings.User_name}
          keyboardType="emailAddress"
          inputAction="next"
          inputFormatter={Validator.spaceFormatter}
          validator={Validator.validateUserName}
          textEditingController={c.userNameController}
          testID="editProfile.userName"
        />
        <AppTextField
          hint={R.strings.enter_email}
          labelText={R.strings.email}
          keyboardType="emailAddress"
          isReadOnly
          inputFormatter={Validator.spaceFormatter}
          validator={Validator.validateEmail}
          textEditingController={c.emailController}
          suffixIconPath="assets/icons/ic_edit_email.png"
          onSuffixIconTap={() => c.openEmailEditor()}
          onTap={() => c.openEmailEditor()}
          testID="editProfile.email"
        />
        <AppTextField
          hint={R.strings.enter_phone_number}
          labelText={R.strings.phone_number}
          keyboardType="number"
          inputAction="done"
          validator={Validator.validNumber}
          textEditingController={c.phoneController}
          prefixIcon={c.countryCode.get()}
          testID="editProfile.phone"
        />
      </AppForm>
      <AppButton text={R.strings.save_btn} onPressed={() => c.onTapSave()} testID="editProfile.save" />
    </AccountFormPage>
  );
});

/**
 * Both name fields have flex 1, so they share the row equally once the gap of 12 is taken off.
 */
const styles = StyleSheet.create({
  upload: { ...Type.medium(14, Colors.accent), textAlign: 'center' },
  names: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
