import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import type { AdvertiseList } from '../../api/models/common';
import { Logger, textOf } from '../../app/logger';
import { Colors } from '../../app/theme';
import { DialogueHelper } from '../dialogs/dialogue_helper';
import { AdApis } from '../utils/ad_apis';
import { Utils } from '../utils/utils';
import { AppAssets } from './app_assets';
import { AssetDrawing } from './asset_drawings';
import { Icon } from './icons';
import { BallSpinFadeLoader, BuildLoader } from './loaders';
import { NetworkImage, fileUri } from './network_image';

export const DEFAULT_USER_IMAGE = 'assets/icons/ic_default_user.png';
export const NO_UPLOAD_IMAGE = 'assets/images/img_no_upload_image.png';
export const NO_IMAGE = 'assets/images/img_no_image.jpeg';

/** Whether an asset is drawn as a vector picture: its path ends in exactly ".svg". */
export function isVectorAsset(path: string): boolean {
  return path.endsWith('.svg');
}

export interface AppImageProps {
  /** An asset path such as "assets/icons/ic_more.png". */
  path: string;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  /** How a raster picture fills its box (default contain); vector pictures are always contained. */
  fit?: ImageContentFit;
  /** Draws the picture in this one colour. */
  tintColor?: string;
  testID?: string;
}

/** A picture from the app's assets; a path that nothing is registered for leaves its box empty. */
export const AppImage = memo(function AppImage({
  path,
  width,
  height,
  fit = 'contain',
  tintColor,
  testID,
}: AppImageProps) {
  const entry = AppAssets.resolve(path);
  const box = { width, height };
  if (!entry) return <View style={box} testID={testID} />;
  if (entry.kind === 'drawing') {
    return (
      <View style={box} testID={testID}>
        <AssetDrawing
          name={entry.drawing}
          variant={entry.variant}
          main={entry.color}
          tint={tintColor}
          width={width ?? '100%'}
          height={height ?? '100%'}
        />
      </View>
    );
  }
  if (entry.kind === 'glyph') {
    return (
      <View style={[box, styles.centre]} testID={testID}>
        <Icon name={entry.glyph} width={width} height={height} color={tintColor ?? entry.color} />
      </View>
    );
  }
  return (
    <Image
      source={entry.module}
      style={box}
      contentFit={isVectorAsset(path) ? 'contain' : fit}
      tintColor={tintColor}
      testID={testID}
    />
  );
});

/**
 * A member's photo from the network, clipped to a circle in a square place, or its copy on the
 * device (`file`) when there is one. An empty URL shows the default member picture at a fifth of the
 * screen height; a failed load shows it at the given size.
 */
export const BuildShowImg = memo(function BuildShowImg({
  url,
  file,
  width,
  height,
  testID,
}: {
  url: string;
  file?: string;
  width: number;
  height: number;
  testID?: string;
}) {
  const screen = useWindowDimensions();
  if (url === '') {
    const side = screen.height * 0.2;
    return (
      <View style={styles.round} testID={testID}>
        <AppImage
          path={DEFAULT_USER_IMAGE}
          width={side}
          height={side}
          fit="cover"
          testID={`${testID}.default`}
        />
      </View>
    );
  }
  return (
    <View style={styles.round} testID={testID}>
      <NetworkImage
        url={url}
        file={file}
        style={{ width, height }}
        loader={<BuildLoader padding={8} />}
        fallback={
          <AppImage
            path={DEFAULT_USER_IMAGE}
            width={width}
            height={height}
            fit="cover"
            testID={`${testID}.default`}
          />
        }
        testID={testID}
      />
    </View>
  );
});

/**
 * A listing picture already downloaded to the device, shown after a fixed wait of 500 ms as wide as
 * the screen and 55 % of that high; a file that cannot be drawn shows the no-image picture.
 */
export function ImageFileFutureBuilder({ path, testID }: { path: string; testID?: string }) {
  const { width } = useWindowDimensions();
  const [waiting, setWaiting] = useState(true);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    setWaiting(true);
    setFailed(false);
    const timer = setTimeout(() => setWaiting(false), 500);
    return () => clearTimeout(timer);
  }, [path]);
  const box = { width, height: width * 0.55 };
  if (waiting) {
    return (
      <View style={[box, styles.centre]} testID={`${testID}.loader`}>
        <BallSpinFadeLoader colors={[Colors.accent, Colors.darkText]} width={35} />
      </View>
    );
  }
  if (failed) {
    return (
      <AppImage
        path={NO_UPLOAD_IMAGE}
        width={box.width}
        height={box.height}
        fit="cover"
        testID={`${testID}.failed`}
      />
    );
  }
  return (
    <Image
      source={{ uri: fileUri(path) }}
      style={box}
      contentFit="cover"
      cachePolicy="none"
      onError={() => setFailed(true)}
      testID={`${testID}.image`}
    />
  );
}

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
  const side = height * 0.05;
  const onPress = () => {
    void AdApis.increaseBannerViewCount(adId(ad), '2');
    DialogueHelper.showImageDialog(ad, (popUp) => {
      void AdApis.increaseBannerViewCount(adId(ad), '3');
      if (popUp.adsLink) {
        Utils.launchUrlToWeb(popUp.adsLink).catch((error: unknown) =>
          Logger.logPrint(textOf(error), { className: 'BannerAdView' }),
        );
      }
    });
  };
  return (
    <Pressable style={styles.fill} onPress={onPress} testID={testID} accessibilityRole="imagebutton">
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
  round: { borderRadius: 100, overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
