import { observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { AppSession } from '../../../app/session';
import { Logger } from '../../../app/logger';
import { toTranslate } from '../../../app/translations';

/** The four introduction pages of a first start. */
export class IntroController extends Controller {
  readonly selectedIndicator = observable.box(0);
  readonly pageCount = observable.box(0);
  /** The pages' pictures, as asset paths. */
  readonly images = observable.array(
    [
      'assets/icons/ic_intro1.png',
      'assets/icons/ic_intro2.png',
      'assets/icons/ic_intro3.png',
      'assets/icons/ic_intro4.png',
    ],
    { deep: false },
  );
  readonly titles = observable.array(
    ['intro1_title', 'intro2_title', 'intro3_title', 'intro4_title'].map(toTranslate),
    { deep: false },
  );
  readonly descriptions = observable.array(
    ['intro1_des', 'intro2_des', 'intro3_des', 'intro4_des'].map(toTranslate),
    { deep: false },
  );

  override onInit(): void {
    runInAction(() => this.pageCount.set(this.images.length));
  }

  get isLastPage(): boolean {
    return this.pageCount.get() === this.selectedIndicator.get() + 1;
  }

  changeIndicator(index: number): void {
    runInAction(() => this.selectedIndicator.set(index));
    Logger.logPrint(`selectedIndicator==>${index}`);
  }

  skipNextTapped(): void {
    AppSession.setIsIntroScreenDone();
    Nav.offAllNamed('/login');
  }
}
