import { observer } from 'mobx-react-lite';

import { useController } from '../../../framework/controllers';
import { ListingPageView } from './listing_page_view';
import { ProductDetailsController } from './product_details_controller';

/** The page of "/productDetails": another member's listing as a buyer sees it. */
export const ProductDetailsView = observer(function ProductDetailsView() {
  const controller = useController(ProductDetailsController);
  return <ListingPageView controller={controller} testID="productDetails" />;
});
