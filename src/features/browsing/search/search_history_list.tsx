/*
 * Flattens the two history lists and the state of their load into one array of tagged lines, which
 * a single FlashList draws. The array is built anew during each render, so `observer` tracks the
 * observables read on the way, and a reload or a delete in the controller leads to fresh lines. A
 * line's kind decides its view, its key and its recycling group. Taps, deletes and retries go back
 * to the controller, and nothing is stored here.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import { StateStatus } from '../../../api/models/common';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildMoreDataLoader } from '../../../ui/widgets/loaders';
import type { AppSearchController } from './search_controller';
import { SearchedItemView } from './searched_item_view';

/** One line of the product mode's list: a title, a history row, the failed load or "no popular". */
type Line =
  | { kind: 'failed' }
  | { kind: 'title'; key: 'recent_search_titile' | 'populer_searches_title' }
  | { kind: 'row'; recent: boolean; index: number; text: string; searchId?: number; isLast: boolean }
  | { kind: 'noPopular' }
  | { kind: 'loading' };

/**
 * The lines product mode shows: the recent searches under their title while there are any, then the
 * popular ones under theirs, or "no_popular_search_found" when a load found none. While a load
 * runs with nothing to show it says so; while the last one has failed its message and retry come
 * first, and no empty state is claimed.
 */
export function historyLines(controller: AppSearchController): Line[] {
  // A failed load puts its line first and suppresses the loading and empty lines further down.
  // With two recent searches, no popular ones and a failed load, the result is: failed, recent
  // title, row 0, row 1.
  const failed = controller.historyLoad.isFailed;
  const lines: Line[] = failed ? [{ kind: 'failed' }] : [];
  const recent = controller.recentSearches;
  if (recent.length > 0) {
    lines.push({ kind: 'title', key: 'recent_search_titile' });
    // `index` is the position in the controller's own list, not in `lines`, because `onItemTap`
    // looks the row up there. The id travels along for deleting.
    recent.forEach((r, index) =>
      lines.push({
        kind: 'row',
        recent: true,
        index,
        text: r.searchText ?? '',
        searchId: r.searchId,
        isLast: index === recent.length - 1,
      }),
    );
  }
  const popular = controller.popularSearches;
  // The title also stands over an empty popular list when the load has not failed, since a loading
  // or empty line then follows it. Popular rows carry no id, so they offer no delete.
  if (popular.length > 0 || !failed) lines.push({ kind: 'title', key: 'populer_searches_title' });
  popular.forEach((p, index) =>
    lines.push({
      kind: 'row',
      recent: false,
      index,
      text: p.searchText ?? '',
      isLast: index === popular.length - 1,
    }),
  );
  if (popular.length === 0 && !failed) {
    // Any status other than success counts as unanswered, including the one before a load has
    // begun. A first load still under way thus gives the popular title and a loader, not the empty
    // text.
    const answered = controller.historyLoad.status.get() === StateStatus.success;
    lines.push(answered ? { kind: 'noPopular' } : { kind: 'loading' });
  }
  return lines;
}

/**
 * The list name keeps recent row 0 and popular row 0 apart. Row keys follow position, not
 * identity: once "recent.0" is deleted, the next search takes over that key, so a row view should
 * hold no state tied to its text.
 */
function lineKey(line: Line, index: number): string {
  switch (line.kind) {
    case 'row':
      return `${line.recent ? 'recent' : 'popular'}.${line.index}`;
    case 'title':
      return line.key;
    default:
      return `${line.kind}.${index}`;
  }
}

/** Product mode: the member's recent searches and the marketplace's popular ones, in one list. */
export const SearchHistoryList = observer(function SearchHistoryList({
  controller,
}: {
  controller: AppSearchController;
}) {
  // Lines carry what a row needs to draw, so the callback depends on the controller alone and
  // stays the same while the lists change.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Line>) => {
      switch (item.kind) {
        case 'failed':
          return (
            <View style={styles.failed}>
              <LoadFailedView
                load={controller.historyLoad}
                onRetry={() => void controller.getSearchResult()}
                testID="search.history.failed"
              />
            </View>
          );
        case 'title':
          return (
            <AppText
              style={styles.title}
              testID={`search.${item.key === 'recent_search_titile' ? 'recent' : 'popular'}.title`}
            >
              {toTranslate(item.key)}
            </AppText>
          );
        case 'noPopular':
          return (
            <AppText style={styles.none} testID="search.popular.empty">
              {toTranslate('no_popular_search_found')}
            </AppText>
          );
        case 'loading':
          return (
            <View style={styles.loading}>
              <BuildMoreDataLoader testID="search.history.loading" />
            </View>
          );
        case 'row': {
          const prefix = item.recent ? 'search.recent' : 'search.popular';
          // Compared with undefined rather than tested for truth, so an id of 0 can still be
          // deleted. The local constant keeps its narrowed type inside the `onDelete` closure.
          const searchId = item.searchId;
          return (
            <SearchedItemView
              text={item.text}
              isDelete={item.recent}
              isLast={item.isLast}
              onTap={() => void controller.onItemTap(item.recent, item.index)}
              onDelete={
                item.recent && searchId !== undefined
                  ? () => void controller.deleteSearch(searchId)
                  : undefined
              }
              testID={`${prefix}.${item.index}`}
            />
          );
        }
      }
    },
    [controller],
  );
  // `getItemType` lets a recycled view be reused for a line of the same kind, not turned from a
  // title into a row. With "handled", a tap on a row counts even while the keyboard is open,
  // instead of merely closing it.
  return (
    <FlashList
      data={historyLines(controller)}
      renderItem={renderItem}
      keyExtractor={lineKey}
      getItemType={(line) => line.kind}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.content}
      testID="search.history"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  failed: { paddingVertical: 30 },
  title: { ...Type.semibold(16, Colors.darkText), marginTop: 15, marginBottom: 5 },
  loading: { alignItems: 'center', marginTop: 30 },
  none: { ...Type.regular(14, Colors.mutedGrey), textAlign: 'center', marginTop: 30 },
});
