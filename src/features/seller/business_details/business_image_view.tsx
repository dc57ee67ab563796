/*
 * Shows the upload box and, beside it, a preview whenever the controller holds a picked or a
 * stored image. Both taps go to the controller, which changes the two observable boxes, and this
 * observer then renders again. The box stays tappable while an image is stored, but onTapUploadBox
 * answers with a toast until that image is deleted.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { AppImage, NO_IMAGE } from '../../../ui/widgets/app_image';
import { Icon } from '../../../ui/widgets/icons';
import { NetworkImage } from '../../../ui/widgets/network_image';
import type { BusinessDetailsController } from './business_details_controller';
import { ControlNames } from '../../../app/control_names';

/** The upload box and the preview of the picked or stored image, with its delete icon. */
export const BusinessImageView = observer(function BusinessImageView({
  controller: c,
}: {
  /**
   * The controller is passed whole so that the image boxes are read here: a change of image
   * renders this row again, not the whole page.
   */
  controller: BusinessDetailsController;
}) {
  const picked = c.pickedImage.get();
  const stored = c.storedImageUrl.get();
  // A picked file wins over the stored URL. After an upload the controller clears one and sets the
  // other in a single action, so the preview does not vanish in between.
  return (
    <View style={styles.row}>
      <Pressable style={styles.box} onPress={() => c.onTapUploadBox()} testID="sellerDetails.upload">
        <Icon name="image" color={Colors.darkText} />
        <AppText style={styles.text}>{R.strings.upload_title}</AppText>
        <AppText style={styles.text}>{R.strings.create_ad_img_title}</AppText>
      </Pressable>
      {(picked !== undefined || stored !== '') && (
        <View style={styles.preview} testID="sellerDetails.preview">
          <NetworkImage
            url={picked ? undefined : stored}
            file={picked?.path}
            style={styles.image}
            fallback={<AppImage path={NO_IMAGE} width={110} height={110} />}
          />
          <Pressable
            style={styles.delete}
            onPress={() => void c.onDeleteImage()}
            accessibilityLabel={ControlNames.delete}
            testID="sellerDetails.preview.delete"
          >
            <Icon name="close" size={18} color={Colors.white} />
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The preview matches the 110-point box and fallback image; delete is positioned against the
 * preview's corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  box: {
    width: 110,
    height: 110,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.darkText,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  text: { ...Type.regular(11, Colors.darkText), textAlign: 'center' },
  preview: { width: 110, height: 110 },
  image: { width: 110, height: 110, borderRadius: 10 },
  delete: { position: 'absolute', top: 4, right: 4, backgroundColor: '#0008', borderRadius: 12, padding: 3 },
});
