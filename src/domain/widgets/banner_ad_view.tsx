/*
 * Draws an advertisement as a pressable picture and reports taps on it. One handler serves the
 * whole area: it sends the banner count, then opens the dialog with a callback that sends the
 * second count and launches the link. Neither count is awaited, so a slow network delays neither
 * the pop-up nor the link.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { AdvertiseList } from '../../api/models/common';
import { Logger, textOf } from '../../app/logger';
import { Colors } from '../../app/theme';
import { DialogueHelper } from '../../ui/dialogs/dialogue_helper';
import { AppImage, NO_IMAGE } from '../../ui/widgets/asset_image';
import { NetworkImage } from '../../ui/widgets/network_image';
import { Utils } from '../../ui/utils/utils';
import { AdApis } from '../utils/ad_apis';
import { ControlNames } from '../../app/control_names';

/**
 * An absent id becomes an empty text, so a tap is still reported and the pop-up still opens.
 */
const adId = (ad: AdvertiseList) => ad.paidAdvertiseId?.toString() ?? '';

/**
 * A banner advertisement: its thumbnail through the disk cache, covering its place. A tap counts a
 * banner tap and opens the advertisement's pop-up, whose image counts a pop-up tap and opens the link.
 */
export const BannerAdView = memo(function BannerAdView({
  ad,
  testID,
}: {
  ad: AdvertiseList;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  // The spinner and the error picture take 5% of the window's height: a height of 800 gives a side
  // of 40.
  const side = height * 0.05;
  const onPress = () => {
    void AdApis.increaseBannerViewCount(adId(ad), '2');
    DialogueHelper.showImageDialog(ad, (popUp) => {
      void AdApis.increaseBannerViewCount(adId(ad), '3');
      // An advertisement without a link still has its pop-up tap counted; nothing is launched. A
      // failed launch ends in the log and does not become an unhandled rejection.
      if (popUp.adsLink) {
        Utils.launchUrlToWeb(popUp.adsLink).catch((error: unknown) =>
          Logger.logPrint(textOf(error), { className: 'BannerAdView' }),
        );
      }
    });
  };
  return (
    <Pressable
      accessibilityLabel={ControlNames.advertisement}
      style={styles.fill}
      onPress={onPress}
      testID={testID}
      accessibilityRole="imagebutton"
    >
      <NetworkImage
        url={ad.bannerThumb}
        style={styles.fill}
        loader={
          <View style={[styles.centre, { width: side, height: side }]}>
            <ActivityIndicator color={Colors.accent} testID={`${testID}.loading`} />
          </View>
        }
        fallback={
          <View style={[styles.fill, styles.centre]}>
            <AppImage path={NO_IMAGE} width={side} height={side} fit="cover" testID={`${testID}.failed`} />
          </View>
        }
        testID={testID}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
