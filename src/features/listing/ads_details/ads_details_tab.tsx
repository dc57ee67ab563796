/*
 * Composes the details page of a listing from the controller's record, attachments and attributes,
 * and sends what the member does back to the controller. Edits, likes, deletion, status changes
 * and refreshes are controller calls; when the controller loads the record again, the observers
 * redraw from it. The picture block carries the overflow menu, whose entries menuEntries builds on
 * request. The banner is an observer of its own, apart from the rest of the page.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { shareSheet } from '../../../platform/share_sheet';
import { Utils } from '../../../ui/utils/utils';
import { AppImage } from '../../../ui/widgets/app_image';
import { BannerAdView } from '../../../domain/widgets/banner_ad_view';
import { ListingImageBlock } from '../images/listing_image_block';
import { ListingInfo } from '../product_details/listing_info';
import { EntriesMenuButton, type MenuEntry } from '../../../ui/widgets/entries_menu';
import { showActivateDialog, showDeleteDialog } from '../../../ui/dialogs/listing_dialogs';
import { AboutSellerView } from './about_seller_view';
import { AttributeGrid } from '../../../ui/widgets/attribute_grid';
import type { MyAdsDetailsController } from './my_ads_details_controller';
import { moneyText } from '../../../ui/utils/money';
import { ControlNames } from '../../../app/control_names';

/**
 * Handed to EntriesMenuButton inside a function, so the texts and actions come from the record as
 * it is when the button asks for them, not as it was when the tab was drawn. Changing the status
 * and deleting both go through a dialog first, and the controller is called from the dialog's
 * callback.
 */
function menuEntries(controller: MyAdsDetailsController): MenuEntry[] {
  const record = controller.record;
  // The record holds the status as text. '2' means switched off, so the entry then offers
  // 'active'; '1' offers 'inactive', and so does a missing status, because it parses to NaN, which
  // is not equal to 2.
  const status = Number.parseInt(record?.status ?? '', 10);
  // activeInactiveAd and deleteAd take the id as a string, while the controller keeps it as a
  // number.
  const id = String(controller.productId);
  return [
    {
      key: 'share',
      text: toTranslate('ads_share'),
      action: () => void shareSheet.share({ message: record?.shareLink ?? '', url: record?.shareLink }),
    },
    {
      key: 'status',
      text: toTranslate(status === 2 ? 'active' : 'inactive'),
      // `next` is the status the dialog hands back, and it is sent on unchanged; the controller
      // takes 1 for on and 2 for off.
      action: () => showActivateDialog(status, (next) => void controller.activeInactiveAd(id, next)),
    },
    { key: 'delete', text: 'Delete', action: () => showDeleteDialog(() => void controller.deleteAd(id)) },
  ];
}

/**
 * Being an observer with `controller` as its one prop, it is memoised: a redraw of the tab, after
 * a reload of the record for instance, does not by itself redraw the banner or ask for another ad.
 */
const Banner = observer(function Banner({ controller }: { controller: MyAdsDetailsController }) {
  if (controller.bannerAdList.length === 0) return null;
  // Asked for on each render of Banner; when no ad comes back, nothing is drawn.
  const ad = controller.getRandomAd();
  return ad ? <BannerAdView ad={ad} testID="adsDetails.banner" /> : null;
});

/** The details tab: pictures, title, category, description, price, attributes, size and the seller. */
export const AdsDetailsTab = observer(function AdsDetailsTab({
  controller,
}: {
  /**
   * Pulling down calls refreshList, which loads the record again. `refreshing` stays false, so the
   * pull's own spinner does not last for the length of the load.
   */
  controller: MyAdsDetailsController;
}) {
  // The attribute grid gets this width less 40, the card's padding of 20 on both sides: a window
  // of 390 leaves 350. Change the card's padding and that number together.
  const { width } = useWindowDimensions();
  const record = controller.record;
  // Before the first record arrives, or when its title is missing or empty, the tab draws nothing
  // at all.
  if (!record || (record.productTitle ?? '') === '') return null;
  // Decides on the edit icon, which also needs isEditPossible to accept the ad's status, and on
  // the space under the seller's card: 50 for the seller, 20 for others. The controller uses 0
  // when no member is known, so a record without a seller id does not match it.
  const isSeller = controller.loginUserId === record.sellerId;
  return (
    <ScrollView
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.refreshList()} />}
      testID="adsDetails.details"
    >
      <ListingImageBlock
        images={controller.productAttachmentList}
        record={record}
        onLike={(type) => controller.toggleLike(type)}
        menu={
          <EntriesMenuButton
            entries={() => menuEntries(controller)}
            entryHeight={35}
            testID="adsDetails.more"
          >
            <View style={styles.more}>
              <AppImage path="assets/icons/ic_more.png" width={15} height={15} />
            </View>
          </EntriesMenuButton>
        }
        testID="adsDetails.images"
      />
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <AppText
            style={[Type.semibold(18, Colors.darkText), styles.flex]}
            numberOfLines={2}
            testID="adsDetails.title"
          >
            {record.productTitle}
          </AppText>
          <AppText style={Type.regular(11, Colors.mutedGrey)}>{record.postDaysDate ?? ''}</AppText>
          {isSeller && Utils.isEditPossible(record.adStatus ?? '') && (
            <Pressable
              onPress={() => void controller.onTap()}
              hitSlop={8}
              accessibilityLabel={ControlNames.edit}
              testID="adsDetails.edit"
            >
              <AppImage path="assets/images/ic_post_details.png" width={22} height={22} />
            </Pressable>
          )}
        </View>
        <AppText style={Type.regular(13, Colors.mutedGrey)}>{record.categoryName ?? ''}</AppText>
        {(record.categoryString ?? '') !== '' && (
          <Pressable
            style={styles.chip}
            onPress={() => void controller.onTapCategory()}
            testID="adsDetails.category"
          >
            <AppText style={Type.regular(12, Colors.accent)}>{record.categoryString}</AppText>
          </Pressable>
        )}
        {(record.subCategoryName ?? '') !== '' && <View style={styles.gap} />}
        <ListingInfo html={record.productDescription ?? ''} testID="adsDetails.description" />
        {(record.blockReason ?? '') !== '' && (
          <View testID="adsDetails.blockReason">
            <AppText style={Type.semibold(14, Colors.darkText)}>Block Description</AppText>
            <AppText style={Type.regular(13, Colors.darkText)}>{record.blockReason}</AppText>
            <View style={styles.divider} />
          </View>
        )}
        <AppText style={Type.semibold(28, Colors.darkText)} testID="adsDetails.price">
          {moneyText(record.price)}
        </AppText>
        <View style={styles.divider} />
        <AttributeGrid
          attributes={controller.productAttributeList}
          width={width - 40}
          ratio={0.004}
          testID="adsDetails.attributes"
        />
        <View style={styles.divider} />
        <View style={styles.titleRow}>
          <AppText style={[Type.medium(13, Colors.darkText), styles.flex]}>
            {toTranslate('title_package_size')}
          </AppText>
          <AppText style={Type.medium(13, Colors.darkText)}>{record.fullSize ?? ''}</AppText>
        </View>
        <AppText style={Type.semibold(15, Colors.darkText)}>{toTranslate('ads_about_seller')}</AppText>
        <View style={styles.divider} />
        <AboutSellerView record={record} onImageTap={() => void controller.openSellerProfile()} />
        <View style={{ height: isSeller ? 50 : 20 }} />
        <Banner controller={controller} />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  more: { backgroundColor: alpha(Colors.black, 40), borderRadius: 20, padding: 6 },
  card: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 8,
    marginTop: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  gap: { height: 4 },
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
});
