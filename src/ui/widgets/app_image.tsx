import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../../app/theme';
import { AppImage, DEFAULT_USER_IMAGE, NO_UPLOAD_IMAGE } from './asset_image';
import { BallSpinFadeLoader, BuildLoader } from './loaders';
import { NetworkImage, fileUri } from './network_image';

export { AppImage, DEFAULT_USER_IMAGE, NO_IMAGE, NO_UPLOAD_IMAGE, isVectorAsset } from './asset_image';
export type { AppImageProps } from './asset_image';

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

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 100, overflow: 'hidden' },
});
