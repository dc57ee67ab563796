import { memo } from 'react';
import { Image, Platform, StyleSheet, View, type ImageResizeMode } from 'react-native';
import { Asset } from 'expo-asset';
import type { ImageContentFit } from 'expo-image';
import { AppAssets } from './app_assets';
import { AssetDrawing } from './asset_drawings';
import { Glyph } from '../../app/glyph';
import { webPicture, type WebPictureFit } from './web_picture';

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
        <Glyph path={entry.path} width={width ?? 24} height={height ?? 24} color={tintColor ?? entry.color} />
      </View>
    );
  }
  // A bundled picture needs no disk cache: react-native's own image draws it; on the web, the
  // browser's own image (react-native-web's keeps a load state and measures its box, and each of
  // those renders the picture again as a page opens).
  const mode = isVectorAsset(path) ? 'contain' : fit;
  if (Platform.OS === 'web' && tintColor === undefined) {
    const asset = Asset.fromModule(entry.module);
    return webPicture({
      src: asset.uri,
      fit: OBJECT_FITS[mode],
      width: width ?? asset.width ?? undefined,
      height: height ?? asset.height ?? undefined,
      testID,
    });
  }
  return (
    <Image
      source={entry.module}
      style={[box, tintColor !== undefined && { tintColor }]}
      resizeMode={RESIZE_MODES[mode]}
      testID={testID}
    />
  );
});

const RESIZE_MODES: Record<ImageContentFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** The style sheets' form of each fit, as react-native's image draws it ("center" only shrinks). */
const OBJECT_FITS: Record<ImageContentFit, WebPictureFit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'scale-down',
  'scale-down': 'contain',
};

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
