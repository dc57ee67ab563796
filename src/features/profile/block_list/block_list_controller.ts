import type { IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { BlockUserList } from '../../../api/profile/member_profile_models';
import { Config } from '../../../app/config';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Controller } from '../../../framework/controllers';
import { PagedList } from '../../../ui/utils/paged_list';
import { logFailure } from '../../../ui/utils/screen_helpers';

const CLASS_NAME = 'BlockListController';

/** "/blockList": the members the signed-in member has blocked, searchable, unblocked one by one. */
export class BlockListController extends Controller {
  readonly searchController = new TextEditingController();
  /** The blocked members of the last search, by pages. */
  readonly list = new PagedList<BlockUserList>({
    owner: this,
    keyOf: (row, index) => `${row.userId ?? ''}:${index}`,
    overlay: (page) => page === 1 && this.withOverlay,
    fetch: async (page) => {
      const reply = await GavlenAppRepository.getBlockList(String(page), this.searchText);
      if (!reply.data) throw new Error('The block list reply holds no "data"');
      return { rows: reply.data.blockUserList, isNext: reply.data.isNext };
    },
    onFailure: (error) => logFailure(error, 'getBlockList()', CLASS_NAME),
  });
  /** The text the list's pages are searched for. */
  private searchText = '';
  /** Page 1 of the current search shows the loading overlay. */
  private withOverlay = false;

  get blockUserList(): IObservableArray<BlockUserList> {
    return this.list.rows;
  }

  override onReady(): void {
    void this.getBlockList({ searchText: '' });
  }

  /**
   * Page 1 for `searchText` (the field's text without one); the loading overlay shows for page 1 of
   * an empty search asked for by name.
   */
  getBlockList(options: { searchText?: string } = {}): Promise<void> {
    this.searchText = options.searchText ?? this.searchController.text;
    this.withOverlay = options.searchText === '';
    return this.list.reload({ keepRows: true });
  }

  /** The retry of a failed first page: page 1 again for the field's text. */
  retry(): void {
    void this.getBlockList({ searchText: this.searchController.text });
  }

  /** Every change of the search field: a text of four letters or more, or none, searches from page 1. */
  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    if (text.length > 3 || text.length === 0) void this.getBlockList({ searchText: text });
  }

  /** The keyboard's action: a text that is not empty searches from page 1. */
  onSearchSubmitted(text: string): void {
    if (text === '') return;
    void this.getBlockList({ searchText: text });
  }

  /** Unblocks the member; the list then reloads from page 1 whatever the outcome. */
  async reportBlockUser(memberId: string): Promise<void> {
    await this.ask(
      () => GavlenAppRepository.reportBlockUser(memberId, '', Config.userType.get(), Config.unblock.get()),
      { site: 'reportBlockUser()', className: CLASS_NAME },
    );
    await this.getBlockList();
  }
}
