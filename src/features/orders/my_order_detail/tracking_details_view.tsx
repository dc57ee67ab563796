/*
 * Lays out the heading, the tracking field and the save button for a return parcel. The view keeps
 * no state of its own: the text and the form handle belong to the controller, so code outside the
 * view can reach both.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Validator } from '../../../ui/utils/validator';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import type { MyOrderDetailController } from './my_order_detail_controller';

/** The return parcel's tracking form of the tracking dialog; its save runs `onSave`. */
export function TrackingDetailsView({
  controller,
  onSave,
}: {
  /**
   * Must be the same instance that `onSave` works on, or the save would miss the text typed here.
   */
  controller: MyOrderDetailController;
  /**
   * Called directly by the press. Nothing in this view validates the form first, so that is left
   * to the callback.
   */
  onSave: () => void;
}) {
  return (
    <View style={styles.column} testID="orderDetail.return.trackingForm">
      <AppText style={styles.heading}>{toTranslate('tracking_details')}</AppText>
      <AppForm form={controller.trackingForm}>
        <AppTextField
          hint={toTranslate('enter_tracking_details')}
          keyboardType="text"
          minLines={1}
          maxLines={3}
          textEditingController={controller.trackingDetailsController}
          validator={Validator.validTrackingDetails}
          testID="orderDetail.return.trackingForm.field"
        />
      </AppForm>
      <AppButton
        text={toTranslate('save_btn')}
        onPressed={onSave}
        testID="orderDetail.return.trackingForm.save"
      />
    </View>
  );
}

/**
 * `stretch` fills the parent's width even where the parent centres its children.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12, paddingTop: 8 },
  heading: Type.semibold(14, Colors.darkText),
});
