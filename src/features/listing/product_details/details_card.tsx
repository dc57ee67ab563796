import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Utils } from '../../../ui/utils/utils';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { Glyph } from '../../../app/glyph';
import { LISTING_GLYPHS } from '../shared/listing_icons';
import { ProtectionPlan } from '../shared/protection_plan';
import { AttributeGrid } from '../../../ui/widgets/attribute_grid';
import { ListingInfo } from './listing_info';
import type { ListingPageController } from './product_details_controller';
import { SellerCard } from './seller_card';
import { moneyText } from '../../../ui/utils/money';
import { ControlNames } from '../../../app/control_names';

/** The listing's details under its pictures: title, category, description, price, attributes, seller. */
export const DetailsCard = observer(function DetailsCard({
  controller,
  testID,
}: {
  controller: ListingPageController;
  testID: string;
}) {
  const record = controller.record;
  if (!record) return null;
  const own = controller.isOwnListing;
  const categoryString = record.categoryString ?? '';
  const blockReason = record.blockReason ?? '';
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <AppText
          style={[Type.semibold(18, Colors.darkText), styles.title]}
          numberOfLines={2}
          testID={`${testID}.title`}
        >
          {record.productTitle ?? ''}
        </AppText>
        <AppText style={Type.regular(11, Colors.mutedGrey)}>{record.postDaysDate ?? ''}</AppText>
        {own && Utils.isEditPossible(record.adStatus ?? '') && (
          <Pressable
            onPress={() => void controller.onTap()}
            hitSlop={8}
            accessibilityLabel={ControlNames.edit}
            testID={`${testID}.edit`}
          >
            <Glyph path={LISTING_GLYPHS.edit} size={20} color={Colors.accent} />
          </Pressable>
        )}
      </View>
      <AppText style={Type.regular(13, Colors.mutedGrey)}>{record.categoryName ?? ''}</AppText>
      {categoryString !== '' && (
        <Pressable
          style={styles.chip}
          onPress={() => void controller.onTapCategory()}
          accessibilityRole="link"
          testID={`${testID}.category`}
        >
          <AppText style={Type.medium(12, Colors.accent)}>{categoryString}</AppText>
        </Pressable>
      )}
      <ListingInfo html={record.productDescription ?? ''} testID={`${testID}.info`} />
      {blockReason !== '' && (
        <View testID={`${testID}.blockReason`}>
          <AppText style={Type.semibold(14, Colors.darkText)}>Block Description</AppText>
          <AppText style={Type.regular(13, Colors.darkText)}>{blockReason}</AppText>
          <BuildDivider />
        </View>
      )}
      <AppText style={Type.semibold(24, Colors.darkText)} testID={`${testID}.price`}>
        {moneyText(record.price)}
      </AppText>
      {!own && (
        <View testID={`${testID}.protection`}>
          <View style={styles.protectionLine}>
            <AppText style={Type.medium(13, Colors.darkText)} testID={`${testID}.total`}>
              {`${moneyText(record.totalPrice)} ${R.strings.ads_protection_plan} `}
            </AppText>
            <Glyph path={LISTING_GLYPHS.protection} size={14} color={Colors.accent} />
          </View>
          <ProtectionPlan
            fee={record.buyersProtectionFees}
            percentage={record.buyersProtectionFeesPercentage}
            testID={`${testID}.protectionPlan`}
          />
        </View>
      )}
      <BuildDivider />
      <AttributeGrid attributes={controller.productAttributeList} testID={`${testID}.attributes`} />
      <BuildDivider />
      <View style={styles.packageRow}>
        <AppText style={Type.medium(13, Colors.darkText)}>{R.strings.title_package_size}</AppText>
        <AppText style={Type.regular(13, Colors.darkText)} testID={`${testID}.packageSize`}>
          {record.fullSize ?? ''}
        </AppText>
      </View>
      <BuildDivider />
      <AppText style={[Type.semibold(16, Colors.darkText), styles.heading]}>
        {R.strings.ads_about_seller}
      </AppText>
      <BuildDivider />
      <SellerCard controller={controller} testID={`${testID}.seller`} />
      <View style={{ height: own ? 50 : 20 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingTop: 12, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: alpha(Colors.accent, 10),
  },
  protectionLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  packageRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  heading: { marginTop: 8 },
});
