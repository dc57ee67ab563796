import { installFeaturePages, pageWhenDrawn } from '../../app/feature_pages';
import { MyOrdersView } from './my_orders/my_orders_view';

/** Puts the orders tab into the tab shell. */
export function installOrderPages(): void {
  installFeaturePages({ myOrdersPage: pageWhenDrawn(() => MyOrdersView) });
}
