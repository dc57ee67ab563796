import { observer } from 'mobx-react-lite';

import { useController } from '../../../framework/controllers';
import { ListingPageView } from './listing_page_view';
import { RelatedDetailsController } from './product_details_controller';

/** The page of "/relatedDetails": a listing opened from the related listings of "/productDetails". */
export const RelatedDetailsView = observer(function RelatedDetailsView() {
  const controller = useController(RelatedDetailsController);
  return <ListingPageView controller={controller} testID="relatedDetails" />;
});
