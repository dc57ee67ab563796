import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Colors, alpha } from '../../../../app/theme';
import { AppImage, NO_UPLOAD_IMAGE } from '../../../../ui/widgets/app_image';
import { NetworkImage } from '../../../../ui/widgets/network_image';
import type { PopularProductList } from '../../../../api/browsing/home_data_model';
import { cachedPath, useCachedDownload } from './cached_pictures';

/** A listing's picture on a carousel card: the cached medium picture, else the network thumbnail. */
export const CategoryImageView = observer(function CategoryImageView({
  entry,
  width,
  height,
  testID,
}: {
  entry: PopularProductList;
  width: number;
  height: number;
  testID: string;
}) {
  useCachedDownload(entry.isImageCached, entry.mediumImage, 'CategoryImageView');
  return (
    <NetworkImage
      url={entry.thumbnail}
      file={cachedPath(entry.isImageCached, entry.mediumImage)}
      style={{ width, height }}
      fallback={
        <View style={[{ width, height }, styles.noPicture]} testID={`${testID}.noImage`}>
          <AppImage path={NO_UPLOAD_IMAGE} width={width * 0.4} height={width * 0.4} />
        </View>
      }
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  noPicture: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(Colors.mutedGrey, 20),
  },
});
