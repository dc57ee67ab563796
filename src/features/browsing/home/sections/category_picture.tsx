import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Colors } from '../../../../app/theme';
import { BuildSellerPhotoLoaderPlaceHolder } from '../../../../ui/widgets/loaders';
import { NetworkImage } from '../../../../ui/widgets/network_image';
import { BuildImageProfilePlaceHolder } from '../../../../ui/widgets/placeholders';
import type { CategoryList } from '../../../../api/browsing/home_data_model';
import { cachedPath } from './cached_pictures';

/** A category's picture: its cached file on a teal disc, else the small network picture. */
export const CategoryPicture = observer(function CategoryPicture({
  category,
  side,
}: {
  category: CategoryList;
  side: number;
}) {
  const { height } = useWindowDimensions();
  const path = cachedPath(category.isImageCached, category.thumbnail, 'ca-');
  if (path) {
    const disc = [styles.disc, { width: side, height: side, borderRadius: side / 2 }];
    return <NetworkImage url={undefined} file={path} style={disc} fallback={<View style={disc} />} />;
  }
  const small = height * 0.05;
  return (
    <View style={[styles.centre, { width: side, height: side }]}>
      <NetworkImage
        url={category.thumbnail}
        style={{ width: small, height: small, borderRadius: small / 2 }}
        loader={<BuildSellerPhotoLoaderPlaceHolder padding={0} />}
        fallback={
          <BuildImageProfilePlaceHolder width={small} height={small} path="assets/images/app_logo.png" />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: Colors.accent, overflow: 'hidden' },
});
