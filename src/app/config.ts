import { observable, runInAction, type IObservableValue } from 'mobx';
import { StripeData } from './models/stripe_data';
import type { FeedLikeDislike } from './models/feed_like_dislike';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

/**
 * Process-wide state that several screens read and write, and the code constants that travel with
 * reports, blocks and offer answers. Observable members are MobX boxes and arrays: read with `get()`
 * (or the array itself), change with `set()`.
 */
export class Config {
  // Counters and account state.
  static readonly badgeCount = box(0);
  static readonly messageCount = box('0');
  static readonly isSeller = box(false);
  static usersStripeData: StripeData = StripeData.empty();
  static readonly isBalanceZero = box(false);
  /** Written, with one blank, before every amount. */
  static readonly currencySign = '£';
  /** How many times the member has blocked or unblocked someone: lists that show members reload on a change. */
  static readonly blockChanges = box(0);

  // Home pop-ups and likes.
  static readonly isStripePopUpOpen = box(false);
  static readonly isTermsPopUpOpen = box(false);
  static readonly feedLikeDislikeList: FeedLikeDislike[] = [];

  // Purchase and media.
  static readonly imagesExtension: readonly string[] = [
    '.webp',
    '.jpg',
    '.jpeg',
    '.png',
    '.bmp',
    '.eps',
    '.raw',
    '.cr2',
    '.nef',
    '.orf',
    '.sr2',
  ];
  static readonly videosExtension: readonly string[] = [
    '.mkv',
    '.webm',
    '.mpg',
    '.mp2',
    '.mpeg',
    '.mpe',
    '.mpv',
    '.ogg',
    '.mp4',
    '.m4p',
    '.m4v',
    '.avi',
    '.wmv',
    '.mov',
    '.qt',
    '.flv',
    '.swf',
  ];

  // Code constants.
  static readonly block = box('1');
  static readonly report = box('2');
  static readonly unblock = box('3');
  static readonly chatType = box('1');
  static readonly userType = box('2');
  static readonly adType = box('3');
  static readonly reject = box('3');
  static readonly cancel = box('4');
  static readonly doNotAllow = box('5');

  /**
   * Puts back every member-specific value at sign-out, so the next member starts clean. The filter
   * and sort choices stay as they are.
   */
  static resetMemberState(): void {
    runInAction(() => {
      Config.feedLikeDislikeList.length = 0;
      Config.badgeCount.set(0);
      Config.isStripePopUpOpen.set(false);
      Config.isTermsPopUpOpen.set(false);
      Config.messageCount.set('0');
      Config.isSeller.set(false);
      Config.usersStripeData = StripeData.empty();
      Config.isBalanceZero.set(false);
      Config.blockChanges.set(0);
    });
  }
}
