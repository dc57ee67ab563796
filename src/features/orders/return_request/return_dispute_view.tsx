/*
 * Draws a page that unfolds as the member confirms: two contact cards and a checkbox row come
 * first, and the form with its save button appears once the row is ticked. The controller holds
 * the tick, the mode, the order record and the comment text; the view reads them while rendering
 * and sends taps back to it. A 'return' mode adds the photo and video section to the form and
 * picks the return wording for the checkbox. Other modes get the dispute wording and the comment
 * field alone. Saving goes to the controller, which shares its form object with the comment
 * field's validator.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Validator } from '../../../ui/utils/validator';
import { AppButton, AppSmallButton } from '../../../ui/widgets/app_buttons';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { GlobalViews } from '../../../ui/widgets/global_views';
import { BuildUploadImageForReturn } from './build_upload_image_for_return';
import { ReturnDisputeController } from './return_dispute_controller';

/**
 * A bordered card with a title and one small button. The button's test id is derived from the
 * card's, so 'returnRequest.contactSeller' gives 'returnRequest.contactSeller.button'; renaming
 * the card's id renames both.
 */
function ContactCard({
  title,
  button,
  onTap,
  testID,
}: {
  title: string;
  button: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.cardTitle}>{title}</AppText>
      <View style={styles.cardButton}>
        <AppSmallButton text={button} onPressed={onTap} testID={`${testID}.button`} />
      </View>
    </View>
  );
}

/** "/returnRequest": a return request with photos and videos, or a dispute. */
export const ReturnDisputeView = observer(function ReturnDisputeView() {
  // The same controller instance is handed to the upload section below, so attachments and comment
  // end up in one place for the save.
  const controller = useController(ReturnDisputeController);
  // Read during the observer's render, which is what makes a toggle redraw the page. Moving this
  // read into a callback would leave the checkbox and the form as they were after a tap.
  const ticked = controller.isSelected.get();
  // Captured at render, while its seller details are looked up only when the contact button is
  // tapped, so the record has to be present by then.
  const record = controller.orderDetails;
  // Anything but the exact text 'return' is treated as a dispute, here and in the label and form
  // below.
  const isReturn = controller.mode === 'return';
  // The form is mounted only while the row is ticked, so unticking removes the fields and the save
  // button together. The comment's text controller belongs to the page's controller and not to the
  // form, so it outlives that removal.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="returnRequest.page">
      {GlobalViews.appBar(controller.title === '' ? '' : toTranslate(controller.title), {
        // Leaving goes through the controller instead of straight to navigation, so the rules for
        // going back stay in one place.
        onBackTap: () => controller.onBack(),
        testID: 'returnRequest.appBar',
      })}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.divider} />
        <ContactCard
          title={toTranslate('return_conatct_seller')}
          button={toTranslate('return_conatct_seller_btn')}
          onTap={() => void controller.toChatScreen(record.sellerDetails)}
          testID="returnRequest.contactSeller"
        />
        <ContactCard
          title={toTranslate('return_seller_team')}
          button={toTranslate('return_support_btn')}
          onTap={() => controller.onTapChatWithUs()}
          testID="returnRequest.contactSupport"
        />
        <Pressable
          style={styles.checkRow}
          onPress={() => controller.toggleSelected()}
          testID="returnRequest.confirm"
        >
          <View
            style={[styles.checkbox, ticked && styles.ticked]}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            testID="returnRequest.confirm.checkbox"
          >
            {ticked && <AppText style={styles.tick}>✓</AppText>}
          </View>
          <AppText style={styles.checkLabel}>
            {toTranslate(isReturn ? 'return_initiate_checkbox' : 'no_i_want_to_process_dispute')}
          </AppText>
        </Pressable>
        {ticked && (
          <View testID="returnRequest.form">
            {isReturn && (
              <View>
                <AppText style={styles.heading}>{toTranslate('upload_photo_video')}</AppText>
                <View style={styles.divider} />
                <BuildUploadImageForReturn controller={controller} />
              </View>
            )}
            <View style={styles.comment}>
              <AppForm form={controller.form}>
                <AppTextField
                  hint={toTranslate('return_details')}
                  keyboardType="text"
                  textCapitalization="sentences"
                  minLines={1}
                  maxLines={3}
                  prefixIcon="assets/icons/ic_documents.png"
                  isStepper
                  textEditingController={controller.commentController}
                  validator={Validator.validComment}
                  testID="returnRequest.comment"
                />
              </AppForm>
            </View>
            <AppButton
              text={toTranslate('save_btn')}
              onPressed={() => controller.onSave()}
              testID="returnRequest.save"
            />
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * In the checkbox's style list `ticked` comes after `checkbox`, so its accent border replaces the
 * grey one; swapping them would keep the grey border. The label's flex of 1 makes long
 * translations wrap inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey, marginVertical: 10 },
  card: {
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 10,
    padding: 15,
    marginVertical: 8,
  },
  cardTitle: Type.medium(13, Colors.darkText),
  cardButton: { alignItems: 'flex-start', marginTop: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: Colors.mutedGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Colors.accent, borderColor: Colors.accent },
  tick: Type.semibold(12, Colors.white),
  checkLabel: { ...Type.regular(13, Colors.darkText), flex: 1 },
  heading: { ...Type.semibold(15, Colors.darkText), marginTop: 6 },
  comment: { marginVertical: 16 },
});
