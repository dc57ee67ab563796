/*
 * Draws the first wizard step as one form whose texts, chosen category and package size live in
 * CreateAdsController. The text fields are tied to the controller's editing controllers, so a
 * restored draft appears in them without passing through this component. The fields bring their
 * own validators under the shared step1Form, and the Next button hands over to the controller,
 * which decides what follows.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Validator } from '../../../ui/utils/validator';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { CategoryChain } from './category_chain';
import type { CreateAdsController } from './create_ads_controller';
import { PackageSizeItem } from './package_size_item';

/** Step 1: the category chain (or the saved path), title, description, price and package size. */
export const AdsBasicDetails = observer(function AdsBasicDetails({
  controller,
}: {
  controller: CreateAdsController;
}) {
  // A non-empty categoryPath swaps the drop-downs for one read-only field, so a listing with a
  // saved path shows that path and its category cannot be changed here. The box only picks the
  // branch; the text shown comes from categoryPathController, so both have to hold the path. The
  // package block is left out while there are no sizes. A size without an id is keyed by its
  // position, such as "none-0", which keeps two such sizes apart.
  return (
    <AppForm form={controller.step1Form}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        testID="createAds.basic"
      >
        {controller.categoryPath.get() !== '' ? (
          <AppTextField
            hint={toTranslate('create_ad_Category_field')}
            labelText={toTranslate('create_ad_Category_field')}
            keyboardType="text"
            isReadOnly
            textEditingController={controller.categoryPathController}
            validator={Validator.validateDesc}
            testID="createAds.basic.categoryPath"
          />
        ) : (
          <CategoryChain controller={controller} />
        )}
        <AppTextField
          hint={toTranslate('create_ads_field_title')}
          labelText={toTranslate('create_ads_field_title')}
          keyboardType="text"
          textCapitalization="sentences"
          textEditingController={controller.titleController}
          validator={Validator.validateTitle}
          testID="createAds.basic.title"
        />
        <AppTextField
          hint={toTranslate('create_ads_desc')}
          labelText={toTranslate('create_ads_desc')}
          keyboardType="text"
          textCapitalization="sentences"
          maxLines={3}
          textEditingController={controller.descriptionController}
          validator={Validator.validateDesc}
          testID="createAds.basic.description"
        />
        <AppTextField
          hint={toTranslate('create_add_price')}
          labelText={toTranslate('create_add_price')}
          keyboardType="decimal"
          isStepper
          prefixIcon="assets/icons/ic_currency.png"
          inputFormatter={Validator.spaceDecimalFormatter}
          textEditingController={controller.priceController}
          validator={Validator.validatePrice}
          testID="createAds.basic.price"
        />
        {controller.packageSizes.length > 0 && (
          <View>
            <AppText style={styles.sectionTitle}>{toTranslate('title_package_size')}</AppText>
            <View style={styles.grid}>
              {controller.packageSizes.map((size, index) => (
                <PackageSizeItem
                  key={size.pkgSizeId ?? `none-${index}`}
                  size={size}
                  selectedId={controller.selectedPackageSizeId}
                  onTap={() => controller.onPackageSizeTap(size)}
                  testID={`createAds.basic.package.${index}`}
                />
              ))}
            </View>
          </View>
        )}
        <AppButton
          text={toTranslate('next_button')}
          onPressed={() => {
            // The scroll view lets its children handle taps while the keyboard is open, so a tap
            // on this button does not close the keyboard by itself. It is dismissed first, before
            // the controller takes over.
            Keyboard.dismiss();
            controller.onTapStep1Next();
          }}
          testID="createAds.basic.next"
        />
      </ScrollView>
    </AppForm>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  sectionTitle: { ...Type.semibold(16, Colors.darkText), marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
});
