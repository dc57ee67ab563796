import { useCallback, type ComponentType, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { Page, PagedList } from '../utils/paged_list';
import { LoadFailedView } from './load_failed_view';
import { BuildMoreDataLoader } from './loaders';

type ListProps<T> = Omit<
  FlashListProps<T>,
  | 'data'
  | 'keyExtractor'
  | 'onEndReached'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'refreshing'
  | 'onRefresh'
  | 'testID'
>;

export type PagedListViewProps<T, E = T> = ListProps<E> & {
  list: PagedList<T, Page<T>>;
  /** What is drawn when it is not the rows themselves (rows grouped under day headers). */
  entries?: (rows: readonly T[]) => E[];
  /** The key of an entry; the rows' own keys when absent. */
  entryKey?: (entry: E, index: number) => string;
  /** The id prefix: "<id>.list", "<id>.failed", "<id>.failedMore", "<id>.moreLoader". */
  testID: string;
  /** The list's own id when it is not "<id>.list". */
  listTestID?: string;
  /** Shown while page 1 loads with no rows (a placeholder); nothing when absent. */
  loadingView?: ReactElement | null;
  /** Shown when page 1 arrived empty. */
  emptyView?: ReactElement | null;
  /** The style around the failed page 1's message and retry. */
  failedStyle?: StyleProp<ViewStyle>;
  /** Pull to refresh. */
  refreshable?: boolean;
  /** The newest row at the bottom (a conversation): the list and its rows are flipped. */
  inverted?: boolean;
  /** The loader under the rows while a later page loads; the default when absent. */
  moreLoader?: ReactElement | null;
  listRef?: Ref<FlashListRef<E>>;
  /** The scrolling list: a plain FlashList unless a page gives its own (a collapsible header's). */
  List?: ComponentType<FlashListProps<E> & { ref?: Ref<FlashListRef<E>> }>;
};

/**
 * A FlashList over a `PagedList`: rows keyed by their ids, the failed page 1 with its retry (not the
 * empty view; under the rows when a refresh kept them), a failed later page's retry row under the rows, the loader while a later page loads,
 * and pull to refresh. The end of the list asks the list for its next page; a drag or a wheel tells it
 * the member scrolled, so that only then may a failed page be asked for again at the end.
 */
function PagedListViewInner<T, E = T>({
  list,
  entries,
  entryKey,
  testID,
  listTestID,
  loadingView,
  emptyView,
  failedStyle,
  refreshable = false,
  inverted = false,
  moreLoader,
  listRef,
  List = FlashList,
  ...rest
}: PagedListViewProps<T, E>) {
  const keyExtractor = useCallback(
    (entry: E, index: number) =>
      entryKey ? entryKey(entry, index) : list.keyOf(entry as unknown as T, index),
    [list, entryKey],
  );
  const onEndReached = useCallback(() => list.endReached(), [list]);
  const onScrolled = useCallback(() => list.memberScrolled(), [list]);
  const onRefresh = useCallback(() => void list.refresh(), [list]);
  // Reading the rows here makes the list follow them; each row follows its own record.
  const rows = list.rows.slice();
  const data = entries ? entries(rows) : (rows as unknown as E[]);
  const flip = inverted ? styles.flip : undefined;

  let empty: ReactElement | null = null;
  if (list.loadingFirst) empty = loadingView ?? null;
  else if (list.first.isFailed)
    empty = (
      <View style={[styles.failed, failedStyle, flip]}>
        <LoadFailedView load={list.first} onRetry={() => void list.retry()} testID={`${testID}.failed`} />
      </View>
    );
  else if (list.isEmpty && emptyView) empty = <View style={flip}>{emptyView}</View>;

  // A failed page 1 under rows a refresh kept: its failure and retry under them.
  const footer = list.first.isFailed ? (
    rows.length > 0 ? (
      <View style={[styles.retryRow, flip]}>
        <LoadFailedView load={list.first} onRetry={() => void list.retry()} testID={`${testID}.failed`} />
      </View>
    ) : null
  ) : list.more.isFailed ? (
    <View style={[styles.retryRow, flip]}>
      <LoadFailedView load={list.more} onRetry={() => list.retryMore()} testID={`${testID}.failedMore`} />
    </View>
  ) : list.loadingMore ? (
    <View style={[styles.moreLoader, flip]}>
      {moreLoader !== undefined ? moreLoader : <BuildMoreDataLoader testID={`${testID}.moreLoader`} />}
    </View>
  ) : null;

  // The web's wheel reaches the scroll view through its props, though React Native's types lack it.
  const scrollInput = { onScrollBeginDrag: onScrolled, onWheel: onScrolled } as Partial<FlashListProps<E>>;
  return (
    <List
      ref={listRef}
      {...rest}
      {...scrollInput}
      style={inverted ? StyleSheet.flatten([styles.flip, rest.style]) : rest.style}
      data={data}
      keyExtractor={keyExtractor}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={rest.onEndReachedThreshold ?? 0.5}
      refreshing={refreshable ? list.refreshing.get() : undefined}
      onRefresh={refreshable ? onRefresh : undefined}
      testID={listTestID ?? `${testID}.list`}
    />
  );
}

export const PagedListView = observer(PagedListViewInner) as <T, E = T>(
  props: PagedListViewProps<T, E>,
) => ReactElement;

const styles = StyleSheet.create({
  // The list and each row are flipped, so the list's start (the newest row) is at the bottom.
  flip: { transform: [{ scaleY: -1 }] },
  failed: { flex: 1, paddingTop: 40 },
  retryRow: { paddingVertical: 20 },
  moreLoader: { marginTop: 10, marginBottom: 20, alignItems: 'center' },
});
