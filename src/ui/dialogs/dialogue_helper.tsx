import type { ReactNode } from 'react';
import type { IObservableValue } from 'mobx';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import type { Controller } from '../../framework/controllers';
import { CustomProgressIndicatorWidget } from '../widgets/progress_indicator';
import {
  AlertDialogue,
  CommonDialog,
  DownloadingSpinner,
  ImageDialog,
  ProgressBarDialog,
  ProgressLoader,
  type PopUpAd,
} from './dialog_cards';

export {
  AlertDialogue,
  CommonDialog,
  ImageDialog,
  ProgressBarDialog,
  ProgressLoader,
  type PopUpAd,
} from './dialog_cards';

/**
 * Opens the app's dialogs and progress overlays over the current screen; each returns at once with
 * the handle that closes it (`Overlays.close(handle)`).
 */
export class DialogueHelper {
  /**
   * The question dialog. The close icon (unless `isClose`) runs `onClose` and the negative button
   * `onNegativeClick`; without them both close this dialog. The positive button only runs
   * `onPositive`. The back key and taps beside the card do nothing.
   */
  static showAppDialogue(
    negativeText: string,
    positiveText: string,
    onPositive: () => void,
    content: ReactNode,
    title: string,
    options: { isClose?: boolean; onClose?: () => void; onNegativeClick?: () => void } = {},
  ): OverlayHandle {
    return Overlays.showDialog(
      (close) => (
        <CommonDialog
          title={title}
          content={content}
          negativeText={negativeText}
          onNegative={options.onNegativeClick ?? (() => close())}
          positiveText={positiveText}
          onPositive={onPositive}
          onClose={options.onClose ?? (() => close())}
          isClose={options.isClose ?? false}
        />
      ),
      { backCloses: false, barrierDismissible: false },
    ).handle;
  }

  /**
   * One more transparent loading overlay; taps behind it do nothing and the back key closes it.
   * Whoever opens it closes it once, by the handle (`Overlays.close`). Given the controller whose
   * work it covers, it also closes when that controller closes first (the code that would close it
   * after an `alive` never runs then).
   */
  static showLoading(owner?: Controller): OverlayHandle {
    const handle = Overlays.showLoading(() => <CustomProgressIndicatorWidget />);
    owner?.whenClosed(
      () => Overlays.close(handle),
      () => Overlays.isOpen(handle),
    );
    return handle;
  }

  /**
   * Closes the top-most loading overlay (`showLoading`, `showProgress`), never a dialog, sheet or
   * page; does nothing when none is open.
   */
  static hideProgress(): boolean {
    return Overlays.hideLoading();
  }

  /** A loading overlay over the dimmed screen: a white rounded square with a spinner. */
  static showProgress(): OverlayHandle {
    return Overlays.showLoading(() => <ProgressLoader message="" />, { barrierColor: DIM });
  }

  /**
   * The image-upload progress dialog. The bar and counter show only when `total` is above 0 now;
   * "uploaded" shows while `allDone` holds and runs `onDone`. Tapping the title closes it; the back
   * key and taps beside it do nothing.
   */
  static showProgressDialogue(
    fraction: IObservableValue<number>,
    allDone: IObservableValue<boolean>,
    onDone: () => void,
    total: IObservableValue<number>,
    uploaded: IObservableValue<number>,
  ): OverlayHandle {
    return Overlays.showDialog(
      (close) => (
        <ProgressBarDialog
          fraction={fraction}
          allDone={allDone}
          onDone={onDone}
          total={total}
          uploaded={uploaded}
          onTitleTap={() => close()}
        />
      ),
      { backCloses: false, barrierDismissible: false },
    ).handle;
  }

  /** A banner advertisement's pop-up; a tap on the image runs `onTap` and leaves it open. */
  static showImageDialog(ad: PopUpAd, onTap?: (ad: PopUpAd) => void): OverlayHandle {
    return Overlays.showDialog((close) => <ImageDialog ad={ad} onClose={() => close()} onTap={onTap} />, {
      backCloses: true,
      barrierDismissible: false,
    }).handle;
  }

  /** A bare spinner while a download is handed over; a tap beside it or the back key closes it. */
  static showDownloadingMessage(): OverlayHandle {
    return Overlays.showDialog(() => <DownloadingSpinner />, { backCloses: true, barrierDismissible: true })
      .handle;
  }

  /** The order pages' alert card, with a close icon and no buttons; the back key closes it. */
  static showAlertDialogue(title: string, content: ReactNode): OverlayHandle {
    return Overlays.showDialog(
      (close) => <AlertDialogue title={title} content={content} onClose={() => close()} />,
      {
        backCloses: true,
      },
    ).handle;
  }
}

const DIM = 'rgba(0, 0, 0, 0.54)';
