import { observable, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import type { BlockUserList } from '../../../api/profile/member_profile_models';
import { Config } from '../../../app/config';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Controller } from '../../../framework/controllers';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { LoadState } from '../../../ui/utils/load_state';
import { closingOverlay, logFailure } from '../../browsing/screen_helpers';

const CLASS_NAME = 'BlockListController';

/** "/blockList": the members the signed-in member has blocked, searchable, unblocked one by one. */
export class BlockListController extends Controller {
  readonly searchController = new TextEditingController();
  readonly blockUserList: IObservableArray<BlockUserList> = observable.array([], { deep: false });
  readonly page = observable.box(1);
  readonly isNext = observable.box(true);
  readonly isFirstLoad = observable.box(false);
  readonly blockListStatus = observable.box(StateStatus.initial, { deep: false });
  /** Page 1's load: a failed one is shown as such (with a retry), never as an empty list. */
  readonly load = new LoadState();
  /** A later page's load; a failed one keeps the rows and offers its retry under them. */
  readonly more = new LoadState();
  /** Numbers the requests: only the latest one's reply is taken. */
  private request = 0;

  override onReady(): void {
    void this.getBlockList({ searchText: '' });
  }

  /** One page of the list; without `searchText` the field's text is searched. Page 1 replaces the rows. */
  async getBlockList(options: { searchText?: string } = {}): Promise<void> {
    const request = ++this.request;
    const page = this.page.get();
    const loading = page === 1 && options.searchText === '' ? DialogueHelper.showLoading(this) : undefined;
    runInAction(() => {
      this.isFirstLoad.set(page === 1);
      this.blockListStatus.set(StateStatus.loading);
    });
    if (page === 1) this.load.start();
    this.more.start();
    try {
      const reply = await this.alive(
        closingOverlay(
          loading,
          GavlenAppRepository.getBlockList(String(page), options.searchText ?? this.searchController.text),
        ),
      );
      if (request !== this.request) return;
      runInAction(() => {
        const data = reply.data;
        if (data) {
          if (page === 1) this.blockUserList.clear();
          this.isNext.set(data.isNext);
          this.blockUserList.push(...data.blockUserList);
        }
        this.isFirstLoad.set(false);
        this.blockListStatus.set(this.blockUserList.length > 0 ? StateStatus.success : StateStatus.failed);
      });
      if (page === 1) this.load.succeed();
      this.more.succeed();
    } catch (error) {
      if (this.closed || request !== this.request) return;
      runInAction(() => {
        this.isFirstLoad.set(false);
        this.blockListStatus.set(StateStatus.failed);
        if (page > 1) {
          // The rows stay; the same page can be asked again.
          this.page.set(page - 1);
          this.isNext.set(true);
        }
      });
      if (page === 1) this.load.fail(error);
      else this.more.fail(error);
      logFailure(error, 'getBlockList()', CLASS_NAME);
    }
  }

  /** The retry of a failed first page: page 1 again for the field's text. */
  retry(): void {
    runInAction(() => this.page.set(1));
    void this.getBlockList({ searchText: this.searchController.text });
  }

  /** The retry under the rows after a later page failed: that page again. */
  retryNextPage(): void {
    if (!this.more.isFailed) return;
    this.more.start();
    this.loadNextPage();
  }

  /** Every change of the search field: a text of four letters or more, or none, searches from page 1. */
  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    if (text.length > 3 || text.length === 0) {
      runInAction(() => this.page.set(1));
      void this.getBlockList({ searchText: text });
    }
  }

  /** The keyboard's action: a text that is not empty searches from page 1. */
  onSearchSubmitted(text: string): void {
    if (text === '') return;
    runInAction(() => this.page.set(1));
    void this.getBlockList({ searchText: text });
  }

  /** The end of the list: its next page while the last reply said there is one. */
  loadNextPage(): void {
    // After a failed page only its retry asks again, so a list at its end does not ask on and on.
    if (!this.isNext.get() || this.blockListStatus.get() === StateStatus.loading || this.more.isFailed)
      return;
    runInAction(() => {
      this.isNext.set(false);
      this.page.set(this.page.get() + 1);
    });
    void this.getBlockList();
  }

  /** Unblocks the member; the list then reloads from page 1 whatever the outcome. */
  async reportBlockUser(memberId: string): Promise<void> {
    const loading = DialogueHelper.showLoading(this);
    try {
      await this.alive(
        closingOverlay(
          loading,
          GavlenAppRepository.reportBlockUser(memberId, '', Config.userType.get(), Config.unblock.get()),
        ),
      );
    } catch (error) {
      if (this.closed) return;
      logFailure(error, 'reportBlockUser()', CLASS_NAME);
    }
    runInAction(() => this.page.set(1));
    await this.getBlockList();
  }
}
