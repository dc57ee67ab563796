import { observable, runInAction, type IObservableValue } from 'mobx';

import { Logger } from '../../../app/logger';
import { Controller } from '../../../framework/controllers';
import { orientation } from '../../../platform/orientation';

/** What opens the picture page: "ksArgImgUrl" a network address, or a file path when "ksArgLocalImg" is true. */
export type ImgShowArgs = { ksArgImgUrl: string; ksArgImgPath?: string; ksArgLocalImg?: boolean };

/** The picture of "/imgShow": its source, the network address to fall back on, and whether it is a file. */
export class ImgShowController extends Controller {
  /** A network URL, or a local file path when `isLocal` is set. */
  readonly source: IObservableValue<string> = observable.box('');
  readonly fallbackUrl: IObservableValue<string> = observable.box('');
  isLocal = false;

  constructor(readonly args?: ImgShowArgs) {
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
