import { observable, runInAction, type IObservableValue } from 'mobx';

import { Logger } from '../../../app/logger';
import { Controller } from '../../../framework/controllers';
import type { RouteArgs } from '../../../framework/nav';
import { orientation } from '../../../platform/orientation';

/** The picture of "/imgShow": its source, the network address to fall back on, and whether it is a file. */
export class ImgShowController extends Controller {
  /** A network URL, or a local file path when `isLocal` is set. */
  readonly source: IObservableValue<string> = observable.box('');
  readonly fallbackUrl: IObservableValue<string> = observable.box('');
  isLocal = false;

  constructor(readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  /** Every orientation is allowed while the page is open; the arguments are taken in. */
  override onInit(): void {
    void orientation.unlock();
    const args = this.args;
    if (args) {
      runInAction(() => {
        if ('ksArgImgUrl' in args) this.source.set(String(args.ksArgImgUrl ?? ''));
        if ('ksArgImgPath' in args) this.fallbackUrl.set(String(args.ksArgImgPath ?? ''));
      });
      if ('ksArgLocalImg' in args) this.isLocal = args.ksArgLocalImg === true;
    }
    Logger.logPrint(`isLocalFile ${this.isLocal}`, { className: 'ImgShowController' });
  }

  /** Portrait up and portrait down only. */
  setOnlyPortrait(): void {
    void orientation.lockPortrait();
  }

  override onClose(): void {
    this.setOnlyPortrait();
  }
}
