// The choices of the seller filter: its menu entries and its rating rows.
import { observable, type IObservableValue } from 'mobx';

import { toTranslate } from '../../../app/translations';

/** One rating choice: its label, the value sent in "rating", the stars it shows filled. */
export class ReviewModel {
  readonly isSelected: IObservableValue<boolean>;

  constructor(
    readonly title: string,
    readonly id: number,
    readonly review: number,
    selected = false,
  ) {
    this.isSelected = observable.box(selected, { deep: false });
  }

  toString(): string {
    return `ReviewModel{title: ${this.title}, id: ${this.id}, review: ${this.review}, isSelected: ${this.isSelected.get()}}`;
  }
}

/** One entry of the filter's left-hand menu. */
export class FilterMenuModel {
  readonly isSelected: IObservableValue<boolean>;

  constructor(
    readonly title: string,
    selected = false,
  ) {
    this.isSelected = observable.box(selected, { deep: false });
  }
}

/** The five rating choices, five stars down to one, none ticked. */
export function getReviewModelMenu(): ReviewModel[] {
  const stars = toTranslate('star_rating');
  return [
    new ReviewModel(`5 ${stars}s`, 5, 5),
    new ReviewModel(`4 ${stars}s`, 4, 4),
    new ReviewModel(`3 ${stars}s`, 3, 3),
    new ReviewModel(`2 ${stars}s`, 2, 2),
    new ReviewModel(`1  ${stars} `, 1, 1),
  ];
}

/** The menu: the reviews entry alone, selected. */
export function getFilterMenu(): FilterMenuModel[] {
  return [new FilterMenuModel(toTranslate('seller_tabs_review'), true)];
}

/**
 * The ids of an id text as the search tab keeps them ("5, 4"): split at each comma, each piece a
 * decimal integer with blanks around it allowed; other pieces are passed over.
 */
export function parseIds(text: string): number[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^\d+$/.test(piece))
    .map(Number);
}

/** Ids as the search tab sends them: joined by a comma and a blank. */
export function joinIds(ids: readonly number[]): string {
  return ids.join(', ');
}
