import { observable, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { StateList } from '../../../api/purchase/get_state_model';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Nav } from '../../../framework/nav';
import { showToast } from '../../../ui/utils/toast';
import { Controller } from '../../../framework/controllers';
import { LoadState } from '../../../ui/utils/load_state';
import {
  getFilterMenu,
  getReviewModelMenu,
  joinIds,
  parseIds,
  type FilterMenuModel,
  type ReviewModel,
} from './seller_filter_models';

const list = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

const CLASS_NAME = 'SellerFilterController';

/** Shown when apply finds nothing ticked. */
export const NOTHING_TICKED_TOAST = 'Please selected review or country to apply filter';

/** The arguments of "/sellerFilter": the search tab's state and rating ids, as id texts. */
export interface SellerFilterArgs {
  countryIds?: string;
  reviewIds?: string;
}

/** What "/sellerFilter" closes with by Apply (the ticked ids) or Clear (no ids). */
export interface SellerFilterOutcome {
  ratingIds?: string;
  countryIds?: string;
}

/**
 * The seller filter of "/sellerFilter", one per visit: ratings to tick, and the states of the
 * incoming ids carried through. Apply and clear close the page and start the search tab's seller
 * search with the new ids.
 */
export class SellerFilterController extends Controller {
  /** The state ids that came in. */
  oldSelectedCountryIds = '';
  /** The rating ids that came in. */
  oldSelectedReviewIds = '';
  readonly filterMenuItems = list<FilterMenuModel>();
  readonly reviewItems = list<ReviewModel>();
  readonly stateItems = list<StateList>();
  /** Sent as "search_text" of the state list; nothing edits it. */
  readonly stateSearchText = new TextEditingController();
  /**
   * The state list's load. While it has failed the incoming state ids cannot be carried through, so
   * the page says so and offers a retry.
   */
  readonly stateLoad = new LoadState();

  constructor(private readonly args: SellerFilterArgs = {}) {
    super();
  }

  override onInit(): void {
    if (this.args.countryIds !== undefined) this.oldSelectedCountryIds = this.args.countryIds;
    if (this.args.reviewIds !== undefined) this.oldSelectedReviewIds = this.args.reviewIds;
    runInAction(() => {
      this.filterMenuItems.replace(getFilterMenu());
      this.reviewItems.replace(getReviewModelMenu());
    });
    this.setSelectedReview();
    void this.loadStates();
  }

  /** Loads the states, then ticks those the incoming ids name; also the retry of a failed load. */
  async loadStates(): Promise<void> {
    await this.getStateList();
    this.setSelectedCountry();
  }

  /** Loads the states; a failure leaves none, so apply drops the incoming state ids. */
  async getStateList(): Promise<void> {
    const states = await this.ask(
      async () => {
        const reply = await GavlenAppRepository.getStateList(this.stateSearchText.text);
        const list = reply.data?.stateList;
        if (list === undefined) throw new Error('The state list reply holds no "state_list"');
        return list;
      },
      { site: 'getStateList', className: CLASS_NAME, overlay: false, load: this.stateLoad },
    );
    if (states) runInAction(() => this.stateItems.replace(states));
  }

  /** Ticks the ratings named by the incoming ids. */
  setSelectedReview(): void {
    const ids = new Set(parseIds(this.oldSelectedReviewIds));
    runInAction(() => {
      for (const item of this.reviewItems) if (ids.has(item.id)) item.isSelected.set(true);
    });
  }

  /** Ticks the loaded states named by the incoming ids. */
  setSelectedCountry(): void {
    const ids = new Set(parseIds(this.oldSelectedCountryIds));
    runInAction(() => {
      for (const state of this.stateItems) {
        if (state.stateId !== undefined && ids.has(state.stateId)) state.isSelected.set(true);
      }
    });
  }

  /** A tap on a menu entry selects it alone. */
  onTapMenu(entry: FilterMenuModel): void {
    runInAction(() => {
      for (const each of this.filterMenuItems) each.isSelected.set(each === entry);
    });
  }

  /** A tap on a rating's checkbox toggles that rating alone. */
  onTapReviewCheckbox(item: ReviewModel): void {
    runInAction(() => item.isSelected.set(!item.isSelected.get()));
  }

  /** A tap elsewhere on a rating's row ticks that rating alone. */
  onTapReviewRow(item: ReviewModel): void {
    runInAction(() => {
      for (const each of this.reviewItems) each.isSelected.set(each === item);
    });
  }

  /** The ticked loaded states' ids, in list order. */
  private stateIds(): number[] {
    return this.stateItems.flatMap((s) => (s.isSelected.get() && s.stateId !== undefined ? [s.stateId] : []));
  }

  private ratingIds(): number[] {
    return this.reviewItems.flatMap((r) => (r.isSelected.get() ? [r.id] : []));
  }

  /** Apply: with something ticked, the page closes and the seller search runs with the new ids. */
  applyFilter(): void {
    const stateIds = this.stateIds();
    const ratingIds = this.ratingIds();
    if (stateIds.length === 0 && ratingIds.length === 0) {
      showToast(NOTHING_TICKED_TOAST);
      return;
    }
    const outcome: SellerFilterOutcome = { ratingIds: joinIds(ratingIds), countryIds: joinIds(stateIds) };
    this.closePage(outcome);
  }

  /** Clear: everything unticked, the page closes and the seller search runs without ids. */
  clearFilter(): void {
    runInAction(() => {
      for (const state of this.stateItems) state.isSelected.set(false);
      for (const item of this.reviewItems) item.isSelected.set(false);
    });
    this.closePage({});
  }

  /** The search that opened the page runs the seller search with what it closes with. */
  private closePage(outcome: SellerFilterOutcome): void {
    Nav.back(outcome);
  }
}
