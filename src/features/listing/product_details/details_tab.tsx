import { useState, type ComponentType } from 'react';
import { RefreshControl, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Colors, Type } from '../../../app/theme';
import { AppText } from '../../../app/app_text';
import { R } from '../../../app/translations';
import { BannerAdView } from '../../../domain/widgets/banner_ad_view';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { BuildPopUpMenu } from '../../../ui/widgets/pop_up_menu';
import { RelatedProductItem } from '../../../domain/product_cards/cards/related_product_item';
import { ListingImageBlock } from '../images/listing_image_block';
import { DetailsCard } from './details_card';
import { openReport, shareListing } from './listing_page_actions';
import type { ListingPageController } from './product_details_controller';

/** The banner ad of the details tab, drawn anew (and counted) each time the slot is drawn. */
const AdSlot = observer(function AdSlot({
  controller,
  testID,
}: {
  controller: ListingPageController;
  testID: string;
}) {
  if (controller.bannerAdList.length === 0) return null;
  const ad = controller.getRandomAd();
  if (!ad) return null;
  return (
    <View style={styles.ad} testID={testID}>
      <BannerAdView ad={ad} testID={`${testID}.ad`} />
    </View>
  );
});

/** The details tab: pictures, the details card, the related listings and the ad slot, pulled to refresh. */
export const DetailsTab = observer(function DetailsTab({
  controller,
  Scroll,
  testID,
}: {
  controller: ListingPageController;
  /** The tab's scroll view: the collapsible header's one, or a plain one. */
  Scroll: ComponentType<ScrollViewProps>;
  testID: string;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const record = controller.record;
  const onRefresh = () => {
    setRefreshing(true);
    void controller.refreshList().finally(() => setRefreshing(false));
  };
  return (
    <Scroll
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.accent]} />
      }
      testID={testID}
    >
      {record?.productTitle !== undefined && (
        <View>
          <ListingImageBlock
            images={controller.productAttachmentList}
            record={record}
            onLike={(type) => controller.toggleLike(type)}
            menu={
              <BuildPopUpMenu
                firstText={R.strings.ads_share}
                secondText={R.strings.ads_report}
                onFirst={() => shareListing(controller)}
                onSecond={() => openReport(controller)}
                testID={`${testID}.menu`}
              />
            }
            testID={`${testID}.images`}
          />
          <DetailsCard controller={controller} testID={`${testID}.card`} />
          {controller.relatedProductList.length > 0 && (
            <View style={styles.related} testID={`${testID}.related`}>
              <AppText style={[Type.semibold(16, Colors.darkText), styles.relatedHeading]}>
                {R.strings.ads_related_products}
              </AppText>
              <BuildDivider />
              <RelatedProductItem
                products={controller.relatedProductList}
                testIDPrefix={`${testID}.related`}
              />
            </View>
          )}
          <AdSlot controller={controller} testID={`${testID}.banner`} />
        </View>
      )}
    </Scroll>
  );
});

const styles = StyleSheet.create({
  related: { marginTop: 16 },
  relatedHeading: { paddingHorizontal: 20, paddingBottom: 6 },
  ad: { marginHorizontal: 20, marginVertical: 12, height: 120, borderRadius: 10, overflow: 'hidden' },
});
