import { observable, runInAction } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { OrderDetails } from '../../../api/orders/order_details';
import { FormState } from '../../../app/form_state';
import { TextEditingController } from '../../../app/text_editing_controller';
import { toTranslate } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Nav, type ArgsOf } from '../../../framework/nav';
import { showToast } from '../../../ui/utils/toast';

const CLASS_NAME = 'ProductRatingController';
export const MAX_STARS = 5;

/** The rating as sent: the whole stars with one digit after the point ("4.0"). */
export function ratingText(stars: number): string {
  return stars.toFixed(1);
}

/** "/productRating": the buyer rates an order's product with stars and a review. */
export class ProductRatingController extends Controller {
  /** The stars chosen, 0 for none. */
  readonly rating = observable.box(0);
  readonly reviewController = new TextEditingController();
  readonly ratingForm = new FormState();
  readonly orderDetails: OrderDetails | undefined;
  private sending = false;

  constructor(args: ArgsOf<'/productRating'> | undefined) {
    super();
    this.orderDetails = args?.ksOrderDetails instanceof OrderDetails ? args.ksOrderDetails : undefined;
  }

  /** Whole stars only, from one to five. */
  setRating(stars: number): void {
    const whole = Math.min(MAX_STARS, Math.max(1, Math.round(stars)));
    runInAction(() => this.rating.set(whole));
  }

  onSave(): void {
    if (!this.ratingForm.validate()) return;
    if (this.rating.get() === 0) {
      showToast(toTranslate('please_select_rating'));
      return;
    }
    void this.rateProduct();
  }

  async rateProduct(): Promise<void> {
    // Without the order nothing can be rated.
    const record = this.orderDetails;
    // A page that has closed (during its closing, its button can still be tapped) sends nothing.
    if (!record || this.sending || this.closed) return;
    this.sending = true;
    const reply = await this.ask(
      () =>
        GavlenAppRepository.giveRating(
          String(record.orderInfo?.orderId ?? ''),
          ratingText(this.rating.get()),
          this.reviewController.text.trim(),
          String(record.sellerDetails?.userId ?? ''),
        ),
      { site: 'rateProduct()', className: CLASS_NAME },
    );
    this.sending = false;
    if (reply) Nav.back(true);
  }
}
