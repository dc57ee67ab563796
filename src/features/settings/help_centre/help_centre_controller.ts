import type { IObservableArray } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { CategoryType, HelpData } from '../../../api/profile/account_models';
import { PagedList, type Page } from '../../../ui/utils/paged_list';
import { logFailure } from '../../../ui/utils/screen_helpers';

const CLASS_NAME = 'HelpCentreController';
/** "ksChatType" of a direct chat, not about a listing. */
const DIRECT_CHAT = 1;

/** A page of the help data, with the reply's support fields. */
interface HelpPage extends Page<CategoryType> {
  data: HelpData;
}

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
  /**
   * The categories, by pages "1", "2" …; page 1 shows the loading overlay. A reply that lacks a
   * key the page reads fails like a refused one, and nothing of it is taken.
   */
  readonly list = new PagedList<CategoryType, HelpPage>({
    owner: this,
    keyOf: (category, index) => `${category.helpCategoryId ?? 'category'}.${index}`,
    overlay: (page) => page === 1,
    fetch: async (page) => {
      const reply = await GavlenAppRepository.getHelpDataList(String(page));
      if (!reply.data) throw new Error('The help reply holds no "data"');
      const data = requireHelpData(reply.data);
      return { rows: data.categoryType, isNext: data.isNext, data };
    },
    onPage: ({ data }) => {
      this.supportName = data.name ?? this.supportName;
      this.supportUserId = data.toId ?? this.supportUserId;
      this.chatRoomId = data.chatRoomId ?? this.chatRoomId;
      this.supportProfileUrl = data.profile ?? this.supportProfileUrl;
    },
    onFailure: (error) => logFailure(error, 'getHelpDataList', CLASS_NAME, { crashReport: true }),
  });
  chatRoomId = '';
  supportUserId = '';
  supportProfileUrl = '';
  supportName = '';

  get helpList(): IObservableArray<CategoryType> {
    return this.list.rows;
  }

  override onReady(): void {
    void this.reload();
  }

  /** Starts again from the first page. */
  reload(): Promise<void> {
    return this.list.reload({ keepRows: true });
  }

  /**
   * Opens the chat with support. A first chat (no room yet) creates its room with its first message:
   * the help data is loaded again from the first page when the chat closes, so the room is known
   * next time and no page is appended twice.
   */
  async onTapChatWithUs(): Promise<void> {
    const hadNoRoom = this.chatRoomId === '' || this.chatRoomId === '0';
    await this.alive(
      Nav.toNamed('/chatMessage', {
        ksChatType: DIRECT_CHAT,
        ksUserId: this.supportUserId,
        ksProfileUrl: this.supportProfileUrl,
        ksProfileName: this.supportName,
        ksChatRoomId: this.chatRoomId,
        ksAdId: '',
        ksIsHelpCentreChat: true,
      }),
    );
    if (hadNoRoom) await this.reload();
  }
}
