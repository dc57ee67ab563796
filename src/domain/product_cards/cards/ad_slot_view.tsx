import { useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Logger } from '../../../app/logger';
import { useRouteScope } from '../../../framework/controllers';
import { BannerAdView } from '../../widgets/banner_ad_view';
import { CardListHooks, countSlotImpression, pickAd } from '../product_cards';
import { columnWidth, type RenderProbe } from './card_layout';

/** The banner advertisement of the ad slot at `position`; nothing while the list has no banner ads. */
export const AdSlotView = observer(function AdSlotView({
  position,
  testIDPrefix,
  renderProbe,
}: {
  position: number;
  testIDPrefix: string;
  renderProbe?: RenderProbe;
}) {
  const { width } = useWindowDimensions();
  renderProbe?.(`ad-${position}`);
  const page = useRouteScope();
  const controller = CardListHooks.ownList(page);
  const count = controller?.bannerAdList.length ?? 0;
  // A new advertisement is drawn whenever the slot is built for another position.
  const ad = useMemo(
    () => (controller && count > 0 ? pickAd(controller.bannerAdList.slice()) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a slot built for another position draws again
    [controller, count, position],
  );
  useEffect(() => {
    if (!controller || !ad) return;
    Logger.logPrint(`adAlreadyViews ${JSON.stringify(controller.viewedAdSlots)}`, {
      className: 'ProductItem',
    });
    countSlotImpression(controller, ad, position);
  }, [controller, ad, position]);
  const testID = `${testIDPrefix}.banner.${position}`;
  if (!ad) return <View testID={testID} />;
  return (
    <View style={[styles.banner, { height: columnWidth(width) * 0.8 }]} testID={testID}>
      <BannerAdView ad={ad} testID={`${testID}.ad`} />
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { borderRadius: 10, overflow: 'hidden' },
});
