import { observable, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { CategoryType, HelpData } from '../../../api/profile/account_models';
import { ProcessValues } from '../../../app/process_values';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { LoadState } from '../../../ui/utils/load_state';

import { logFailure } from '../../browsing/screen_helpers';

const CLASS_NAME = 'HelpCentreController';
/** "ksChatType" of a direct chat, not about a listing. */
const DIRECT_CHAT = 1;

/** The help page's keys that every reply must carry. */
function requireHelpData(data: HelpData): Required<Pick<HelpData, 'categoryType' | 'isNext'>> & HelpData {
  const missing = (['categoryType', 'isNext', 'name', 'toId', 'chatRoomId', 'profile'] as const).filter(
    (key) => data[key] === undefined,
  );
  if (missing.length > 0) throw new Error(`The help reply lacks ${missing.join(', ')}`);
  return data as Required<Pick<HelpData, 'categoryType' | 'isNext'>> & HelpData;
}

/** The help centre: questions and answers by category, paged, and the chat with support. */
export class HelpCentreController extends Controller {
  readonly helpList: IObservableArray<CategoryType> = observable.array([], { deep: false });
  /** The page to load next, as decimal text. */
  readonly page = observable.box('1');
  readonly isNext = observable.box(true);
  /** The first page's load; a failed one shows its retry. */
  readonly load = new LoadState();
  /** A later page's load; a failed one keeps the list and offers its retry under it. */
  readonly more = new LoadState();
  chatRoomId = '';
  supportUserId = '';
  supportProfileUrl = '';
  supportName = '';
  private loadingPage: string | undefined;

  override onReady(): void {
    void this.getHelpDataList();
  }

  /** Loads the page held in `page`; page "1" replaces the list, later pages are appended. */
  async getHelpDataList(): Promise<void> {
    const page = this.page.get();
    if (this.loadingPage === page) return;
    this.loadingPage = page;
    const first = page === '1';
    if (first) this.load.start();
    this.more.start();
    // Only when the request itself failed (not a reply that could not be taken) is the same page asked again.
    let answered = false;
    const overlay: OverlayHandle | undefined = first ? DialogueHelper.showLoading(this) : undefined;
    try {
      const reply = await this.alive(GavlenAppRepository.getHelpDataList(page));
      answered = true;
      if (reply.data) {
        const data = reply.data;
        runInAction(() => {
          if (first) this.helpList.clear();
          this.helpList.push(...(data.categoryType ?? []));
        });
        const complete = requireHelpData(data);
        runInAction(() => this.isNext.set(complete.isNext));
        this.supportName = data.name ?? this.supportName;
        this.supportUserId = data.toId ?? this.supportUserId;
        this.chatRoomId = data.chatRoomId ?? this.chatRoomId;
        this.supportProfileUrl = data.profile ?? this.supportProfileUrl;
      }
      if (first) this.load.succeed();
      this.more.succeed();
    } catch (error) {
      if (!first && !answered) {
        // The list stays; the same page can be asked again.
        runInAction(() => {
          this.page.set(String(Number(page) - 1));
          this.isNext.set(true);
        });
        this.more.fail(error);
      } else {
        runInAction(() => this.isNext.set(false));
        if (first && this.helpList.length === 0) this.load.fail(error);
      }
      logFailure(error, 'getHelpDataList', CLASS_NAME, { crashReport: true });
    } finally {
      if (overlay) Overlays.close(overlay);
      this.loadingPage = undefined;
    }
  }

  /** The list reached its end: the next page, once, while more exist. */
  onEndReached(): void {
    // After a failed page only its retry asks again, so a list at its end does not ask on and on.
    if (!this.isNext.get() || this.loadingPage !== undefined || this.more.isFailed) return;
    runInAction(() => {
      this.page.set(String(Number(this.page.get()) + 1));
      this.isNext.set(false);
    });
    void this.getHelpDataList();
  }

  /** The retry under the list after a later page failed: that page again. */
  retryNextPage(): void {
    if (!this.more.isFailed) return;
    this.more.start();
    this.onEndReached();
  }

  /** Starts again from the first page. */
  reload(): Promise<void> {
    runInAction(() => {
      this.page.set('1');
      this.isNext.set(true);
    });
    return this.getHelpDataList();
  }

  /**
   * Opens the chat with support. A first chat (no room yet) creates its room with its first message:
   * the help data is loaded again from the first page when the chat closes, so the room is known
   * next time and no page is appended twice.
   */
  async onTapChatWithUs(): Promise<void> {
    ProcessValues.isHelpCentreChat = true;
    const hadNoRoom = this.chatRoomId === '' || this.chatRoomId === '0';
    await this.alive(
      Nav.toNamed('/chatMessage', {
        ksChatType: DIRECT_CHAT,
        ksUserId: this.supportUserId,
        ksProfileUrl: this.supportProfileUrl,
        ksProfileName: this.supportName,
        ksChatRoomId: this.chatRoomId,
        ksAdId: '',
      }),
    );
    if (hadNoRoom) await this.reload();
  }
}
