import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { Icon } from '../../../ui/widgets/icons';
import { AdImgList } from './ad_img_list';
import type { CreateAdsController } from './create_ads_controller';

/** Step 2: the upload box, the note, the reorderable image grid and Next. */
export const UploadImage = observer(function UploadImage({
  controller,
}: {
  controller: CreateAdsController;
}) {
  const { height } = useWindowDimensions();
  const side = height * 0.1;
  return (
    <View style={styles.page} testID="createAds.images">
      <Pressable
        style={[styles.box, { width: side, height: side }]}
        onPress={() => controller.imagesStep.onTapUploadBox()}
        accessibilityRole="button"
        testID="createAds.images.upload"
      >
        <Icon name="image" color={Colors.accent} />
        <AppText
          style={styles.tiny}
        >{`${toTranslate('upload_title')} \n ${toTranslate('create_ad_img_title')}`}</AppText>
      </Pressable>
      <AppText style={styles.note}>{toTranslate('create_ad_img_note')}</AppText>
      <AppText style={styles.title}>{toTranslate('create_ad_img_title')}</AppText>
      <View style={styles.page}>
        {controller.imagesStep.images.length === 0 ? (
          <AppText style={styles.empty} testID="createAds.images.empty">
            {toTranslate('no_data_found_label_app')}
          </AppText>
        ) : (
          <AdImgList controller={controller} />
        )}
      </View>
      <AppButton
        text={toTranslate('next_button')}
        onPressed={() => controller.onTapStep2Next()}
        testID="createAds.images.next"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingBottom: 12 },
  box: {
    borderWidth: 1,
    borderStyle: 'dotted',
    borderRadius: 10,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  tiny: { ...Type.regular(8, Colors.darkText), textAlign: 'center' },
  note: { ...Type.regular(12, Colors.mutedGrey), marginTop: 8 },
  title: { ...Type.semibold(16, Colors.darkText), marginVertical: 8 },
  empty: { ...Type.regular(14, Colors.mutedGrey), textAlign: 'center', marginTop: 24 },
});
