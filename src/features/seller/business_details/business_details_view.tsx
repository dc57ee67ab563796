/*
 * Draws the business details form from the observable state of BusinessDetailsController and hands
 * taps back to it; the page holds no state of its own. The header bar stays in place while the
 * area below it switches between a retry panel and the form. Typed text goes into the controller's
 * text controllers, and AppForm ties the fields to formKey, which onTapNext validates before it
 * saves. One button serves new and existing sellers; what follows the save is decided in the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BusinessDetailsController } from './business_details_controller';
import { SellerAddressFields } from '../seller_address_fields';
import { SellerFormBar } from '../seller_form_bar';
import { BusinessImageView } from './business_image_view';

/** The page of "/sellerDetails": the business name, its image and its address. */
export const BusinessDetailsView = observer(function BusinessDetailsView() {
  const c = useController(BusinessDetailsController);
  // The form is withheld after a failed load because the request gets its record id from a
  // successful load or save: on a first visit, a blank form would send existing details without
  // that id. Retry runs the same load again. With keyboardShouldPersistTaps set to "handled", a
  // tap on the button works while the keyboard is open instead of just closing it.
  return (
    <View style={styles.page} testID="sellerDetails.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <SellerFormBar
          title={R.strings.add_business_details_appbar}
          showsClear={c.showsClear}
          onClear={() => c.buildDeleteDialouge()}
          id="sellerDetails"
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
              <AppTextField
                hint={R.strings.business_name_field}
                labelText={R.strings.business_name_field}
                keyboardType="text"
                inputAction="next"
                textCapitalization="sentences"
                textEditingController={c.businessNameController}
                testID="sellerDetails.name"
              />
              <AppText style={styles.note}>{R.strings.business_field_caustion}</AppText>
              <AppText style={styles.heading}>{R.strings.business_Page_add_img_title}</AppText>
              <BusinessImageView controller={c} />
              <SellerAddressFields c={c.address} id="sellerDetails" capitalize />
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

/**
 * The outer view and the safe area both take page, so the scroll area gets a bounded height. In
 * column, paddingBottom wins over padding at the bottom edge: 20 on the other sides, 40 below the
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 20, gap: 12, paddingBottom: 40 },
  title: Type.semibold(20, Colors.darkText),
  subtitle: Type.regular(14, Colors.darkText),
  note: Type.regular(12, Colors.darkText),
  heading: Type.semibold(16, Colors.darkText),
});
