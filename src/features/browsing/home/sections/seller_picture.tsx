import { observer } from 'mobx-react-lite';

import { BuildShowImg } from '../../../../ui/widgets/app_image';
import type { FeatureSellerList } from '../../../../api/browsing/feature_seller_profile_model';
import { cachedPath, useCachedDownload } from './cached_pictures';

/** A featured seller's photo: the cached file once present, else the network picture (and its download). */
export const SellerPicture = observer(function SellerPicture({
  seller,
  side,
}: {
  seller: FeatureSellerList;
  side: number;
}) {
  useCachedDownload(seller.isImageCached, seller.userThumbnail, 'HomeFeatureProfileList');
  return (
    <BuildShowImg
      url={seller.userThumbnail ?? ''}
      file={cachedPath(seller.isImageCached, seller.userThumbnail)}
      width={side}
      height={side}
    />
  );
});
