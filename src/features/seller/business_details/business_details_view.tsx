import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Validator } from '../../../ui/utils/validator';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BusinessDetailsController } from './business_details_controller';
import { SellerAddressFields } from '../seller_address_fields';
import { BusinessImageView } from './business_image_view';

/** The page of "/sellerDetails": the business name, its image and its address. */
export const BusinessDetailsView = observer(function BusinessDetailsView() {
  const c = useController(BusinessDetailsController);
  const field = (
    key: string,
    label: string,
    controller: typeof c.cityController,
    validator?: (text: string) => string | undefined,
  ) => (
    <AppTextField
      hint={label}
      labelText={label}
      keyboardType="text"
      inputAction="next"
      textCapitalization="sentences"
      validator={validator}
      textEditingController={controller}
      testID={`sellerDetails.${key}`}
    />
  );
  return (
    <View style={styles.page} testID="sellerDetails.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <CenterTitleAppBarSetting
          title={R.strings.add_business_details_appbar}
          action={
            c.showsClear ? (
              <Pressable onPress={() => c.buildDeleteDialouge()} testID="sellerDetails.clear">
                <AppText style={styles.clear}>{R.strings.clear_btn}</AppText>
              </Pressable>
            ) : undefined
          }
          testID="sellerDetails.appBar"
        />
        {c.load.isFailed ? (
          <LoadFailedView
            load={c.load}
            onRetry={() => void c.getBusinessDetailAPI()}
            testID="sellerDetails.failed"
          />
        ) : (
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <AppText style={styles.title}>{R.strings.add_business_page_title.toUpperCase()}</AppText>
            <AppText style={styles.subtitle}>{R.strings.business_Page_subtitle}</AppText>
            <AppForm form={c.formKey}>
              {field('name', R.strings.business_name_field, c.businessNameController)}
              <AppText style={styles.note}>{R.strings.business_field_caustion}</AppText>
              <AppText style={styles.heading}>{R.strings.business_Page_add_img_title}</AppText>
              <BusinessImageView controller={c} />
              <SellerAddressFields c={c} id="sellerDetails" capitalize />
              <AppTextField
                hint={R.strings.buisness_page_zip_field}
                labelText={R.strings.buisness_page_zip_field}
                keyboardType="text"
                inputAction="next"
                textCapitalization="sentences"
                inputFormatter={Validator.spaceFormatter}
                validator={Validator.validateZipCode}
                textEditingController={c.zipCodeController}
                testID="sellerDetails.zip"
              />
            </AppForm>
            <AppButton
              text={(c.isSeller
                ? R.strings.become_seller_submit
                : R.strings.buisness_page_next_btn
              ).toUpperCase()}
              onPressed={() => void c.onTapNext()}
              testID="sellerDetails.next"
            />
          </ScrollView>
        )}
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 20, gap: 12, paddingBottom: 40 },
  title: Type.semibold(20, Colors.darkText),
  subtitle: Type.regular(14, Colors.darkText),
  note: Type.regular(12, Colors.darkText),
  heading: Type.semibold(16, Colors.darkText),
  clear: { ...Type.semibold(14, Colors.darkText), textDecorationLine: 'underline' },
});
