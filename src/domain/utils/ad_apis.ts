import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { isHandledFailure } from '../../api/errors';
import { Logger, textOf } from '../../app/logger';

/** How long a banner slot must have been built before its impression counts. */
export const IMPRESSION_DELAY_MS = 1000;

/** The counting of banner advertisements at the back end. */
export class AdApis {
  /**
   * Counts an impression ("1"), a banner tap ("2") or a pop-up tap ("3") of the advertisement. Never
   * fails towards the caller: `onSuccess(true)` runs when the count is accepted, a failure is logged
   * and reported.
   */
  static async increaseBannerViewCount(
    paidAdvertiseId: string,
    type: string,
    options: { onSuccess?: (counted: boolean) => void } = {},
  ): Promise<void> {
    try {
      await GavlenAppRepository.increaseBannerCount(type, paidAdvertiseId);
      options.onSuccess?.(true);
    } catch (error) {
      // Sign-out or maintenance has already taken over.
      if (isHandledFailure(error)) return;
      Logger.logPrint(textOf(error), {
        className: 'AdApis',
        errorOn: 'increaseBannerViewCount()',
        stackTrace: error instanceof Error ? (error.stack ?? '') : '',
      });
    }
  }

  /**
   * Counts an impression of a banner slot one second after it was built, unless `isCounted` says
   * by then that the slot has been counted already; `onCounted` runs when the count is accepted.
   * Answers a function that cancels the count while it waits.
   */
  static countImpressionLater(
    paidAdvertiseId: string,
    options: { isCounted?: () => boolean; onCounted?: () => void } = {},
  ): () => void {
    const timer = setTimeout(() => {
      if (options.isCounted?.()) return;
      void AdApis.increaseBannerViewCount(paidAdvertiseId, '1', { onSuccess: () => options.onCounted?.() });
    }, IMPRESSION_DELAY_MS);
    return () => clearTimeout(timer);
  }
}
