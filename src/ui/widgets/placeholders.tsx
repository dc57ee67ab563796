import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, alpha } from '../../app/theme';
import { AppImage } from './app_image';

/** The app's thin divider: a line 1 high across the width it is given. */
export const BuildDivider = memo(function BuildDivider({ testID }: { testID?: string }) {
  return <View style={styles.divider} testID={testID} />;
});

/**
 * A stand-in picture (the default member photo, the no-image picture, the logo) drawn cropped to
 * fill a box of the given size.
 */
export const BuildImageProfilePlaceHolder = memo(function BuildImageProfilePlaceHolder({
  width,
  height,
  path,
  testID,
}: {
  width: number;
  height: number;
  path: string;
  testID?: string;
}) {
  return <AppImage path={path} width={width} height={height} fit="cover" testID={testID} />;
});

const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: alpha(Colors.mutedGrey, 20) },
});
