/*
 * Lays out the rating page: the product's picture and name, the star bar, a review field and the
 * save button. Stars and review text live in the controller, which the star bar and the field are
 * given directly. Saving runs controller.onSave(), which validates the review form first, then
 * asks for a rating if none is chosen, and only then sends. A successful reply closes the page
 * with the result true.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Validator } from '../../../ui/utils/validator';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppImage, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { ProductRatingController } from './product_rating_controller';
import { StarBar } from './star_bar';

/** "/productRating": the product, the star bar, the review and the save button. */
export const ProductRatingView = observer(function ProductRatingView() {
  const controller = useController(ProductRatingController);
  const { width } = useWindowDimensions();
  // Undefined when the route's argument was not an OrderDetails. The page still draws, with the
  // placeholder picture and an empty name, but rateProduct() then returns without sending.
  const record = controller.orderDetails;
  // The picture is a square a fifth of the window wide, 80 for a width of 400. The loader and
  // fallback use the same side, so the layout doesn't jump when the picture arrives or fails.
  const side = width / 5;
  // Taps that a child handles still get through while the keyboard is open, so save works on the
  // first tap after typing a review.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="productRating.page">
      <CenterTitleAppBarSetting title={toTranslate('title_product_review')} testID="productRating.appBar" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.divider} />
        <View style={styles.product}>
          <NetworkImage
            url={record?.productAttachment?.[0]?.thumbnail}
            style={[styles.picture, { width: side, height: side }]}
            loader={<AppImage path={NO_UPLOAD_IMAGE} width={side} height={side} />}
            fallback={<AppImage path={NO_UPLOAD_IMAGE} width={side} height={side} />}
          />
          <AppText style={styles.name} testID="productRating.productName">
            {record?.orderInfo?.productName ?? ''}
          </AppText>
        </View>
        <View style={styles.thin} />
        <AppText style={styles.question}>{toTranslate('txt_how_you_rate_this_product')}</AppText>
        <StarBar controller={controller} />
        <View style={styles.thin} />
        <AppForm form={controller.ratingForm}>
          <AppTextField
            hint={toTranslate('txt_write_review')}
            keyboardType="text"
            textCapitalization="sentences"
            minLines={1}
            maxLines={3}
            prefixIcon="assets/icons/ic_documents.png"
            isStepper
            textEditingController={controller.reviewController}
            validator={Validator.validReview}
            testID="productRating.review"
          />
        </AppForm>
        <View style={styles.gap} />
        <AppButton
          text={toTranslate('save_btn')}
          onPressed={() => controller.onSave()}
          testID="productRating.save"
        />
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * name takes the width left beside the fixed-size picture, so a long product name wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey, marginBottom: 16 },
  product: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  picture: { borderRadius: 10 },
  name: { ...Type.semibold(15, Colors.darkText), flex: 1 },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey, marginVertical: 16 },
  question: { ...Type.medium(14, Colors.darkText), textAlign: 'center' },
  gap: { height: 24 },
});
