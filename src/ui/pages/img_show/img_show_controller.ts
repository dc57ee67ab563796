import { observable, runInAction, type IObservableValue } from 'mobx';

import { Logger } from '../../../app/logger';
import { Controller } from '../../../framework/controllers';
import type { ArgsOf } from '../../../framework/nav';
import { orientation } from '../../../platform/orientation';

/** The picture of "/imgShow": its source, the network address to fall back on, and whether it is a file. */
export class ImgShowController extends Controller {
  /** A network URL, or a local file path when `isLocal` is set. */
  readonly source: IObservableValue<string> = observable.box('');
  readonly fallbackUrl: IObservableValue<string> = observable.box('');
  isLocal = false;

  constructor(readonly args?: ArgsOf<'/imgShow'>) {
    super();
  }

  /** Every orientation is allowed while the page is open; the arguments are taken in. */
  override onInit(): void {
    void orientation.unlock();
    const args = this.args;
    runInAction(() => {
      this.source.set(args?.ksArgImgUrl ?? '');
      this.fallbackUrl.set(args?.ksArgImgPath ?? '');
    });
    this.isLocal = args?.ksArgLocalImg === true;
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
