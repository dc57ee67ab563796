import { bindLazy } from '../../framework/controllers';
import { OfferPageController } from './offer_page_controller';

/** A fresh controller for each visit of "/offerPage". */
export const OfferPageBinding = bindLazy(OfferPageController);
