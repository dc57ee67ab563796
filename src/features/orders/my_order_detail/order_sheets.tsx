// The order page's sheets and its completion dialog.
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { CompletedView } from './completed_view';
import type { MyOrderDetailController } from './my_order_detail_controller';
import { OrderDetailsSheetView } from './order_details_sheet_view';
import { OrderTrackingStepperView } from './order_tracking_stepper_view';

export const orderSheets = {
  // The sheet receives the controller and not a copy of the steps, so it follows tracking data
  // that arrives after it has opened.
  showTracking(controller: MyOrderDetailController): OverlayHandle {
    return Overlays.showSheet(() => <OrderTrackingStepperView controller={controller} />, { height: '85%' })
      .handle;
  },

  // There are two ways to close this sheet: its own back button through the close callback, and
  // the returned handle for the caller.
  showOrderSheet(controller: MyOrderDetailController): OverlayHandle {
    return Overlays.showSheet(
      (close) => <OrderDetailsSheetView controller={controller} onClose={() => close()} />,
      { height: '80%' },
    ).handle;
  },

  // Takes the record as it is at the moment of the call; the element isn't rebuilt here for a
  // later one.
  showCompleted(controller: MyOrderDetailController): void {
    const handle = DialogueHelper.showAlertDialogue(
      '',
      <CompletedView
        record={controller.orderDetails.get()}
        onRate={() => {
          // The dialogue is closed before the rating starts, so it doesn't stay above the page
          // that follows.
          Overlays.close(handle);
          void controller.toRateProduct();
        }}
      />,
    );
  },
};
