import { useCallback, useRef, type ComponentType, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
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
  | 'onStartReached'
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
  /**
   * A conversation: the rows come oldest first and the list opens at its last row; a later page
   * holds older rows and is asked for at the list's start, once the member has scrolled there.
   */
  olderAtStart?: boolean;
  /** What asks for the next page; the list's own when absent. */
  loadMore?: () => void;
  /** The loader under the rows while a later page loads; the default when absent. */
  moreLoader?: ReactElement | null;
  listRef?: Ref<FlashListRef<E>>;
  /** The scrolling list: a plain FlashList unless a page gives its own (a collapsible header's). */
  List?: ComponentType<FlashListProps<E> & { ref?: Ref<FlashListRef<E>> }>;
};

/**
 * A FlashList over a `PagedList`: rows keyed by their ids, the failed page 1 with its retry (not the
 * empty view; under the rows when a refresh kept them), a failed later page's retry row under the rows, the loader while a later page loads,
 * and pull to refresh. The end of the list (its start, for a conversation) asks the list for its
 * next page; a drag or a wheel tells it the member scrolled, so that only then may a failed page be
 * asked for again there.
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
  olderAtStart = false,
  loadMore,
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
  const onEndReached = useCallback(() => (loadMore ? loadMore() : list.endReached()), [list, loadMore]);
  // Rows at the start: the start is reached once when the list opens, before it has scrolled to its
  // last row, so the next page waits for the member's own scrolling (or for all the rows to fit).
  const memberHasScrolled = useRef(false);
  const sizes = useRef({ window: 0, content: 0 });
  const onScrolled = useCallback(() => {
    memberHasScrolled.current = true;
    list.memberScrolled();
  }, [list]);
  const onStartReached = useCallback(() => {
    const { window, content } = sizes.current;
    if (memberHasScrolled.current || (content > 0 && content <= window + 1)) onEndReached();
  }, [onEndReached]);
  const ownRef = useRef<FlashListRef<E> | null>(null);
  const setRef = useCallback(
    (ref: FlashListRef<E> | null) => {
      ownRef.current = ref;
      if (typeof listRef === 'function') listRef(ref);
      else if (listRef) listRef.current = ref;
    },
    [listRef],
  );
  // Until the member scrolls, the list stays at its last row as rows come; rows that all fit in the
  // window are all shown, so the next page may come.
  const onSizes = useCallback(
    (next: Partial<typeof sizes.current>) => {
      const before = sizes.current;
      sizes.current = { ...before, ...next };
      const { window, content } = sizes.current;
      if (content === before.content || content <= 0) return;
      if (content <= window + 1) onEndReached();
      else if (!memberHasScrolled.current) ownRef.current?.scrollToEnd({ animated: false });
    },
    [onEndReached],
  );
  const onRefresh = useCallback(() => void list.refresh(), [list]);
  // Reading the rows here makes the list follow them; each row follows its own record.
  const rows = list.rows.slice();
  const data = entries ? entries(rows) : (rows as unknown as E[]);

  let empty: ReactElement | null = null;
  if (list.loadingFirst) empty = loadingView ?? null;
  else if (list.first.isFailed)
    empty = (
      <View style={[styles.failed, failedStyle]}>
        <LoadFailedView load={list.first} onRetry={() => void list.retry()} testID={`${testID}.failed`} />
      </View>
    );
  else if (list.isEmpty && emptyView) empty = emptyView;

  // A failed page 1 under rows a refresh kept: its failure and retry under them.
  const firstFailed =
    list.first.isFailed && rows.length > 0 ? (
      <View style={styles.retryRow}>
        <LoadFailedView load={list.first} onRetry={() => void list.retry()} testID={`${testID}.failed`} />
      </View>
    ) : null;
  // A later page's failure and retry, or its loader, where that page goes.
  const more = list.first.isFailed ? null : list.more.isFailed ? (
    <View style={styles.retryRow}>
      <LoadFailedView load={list.more} onRetry={() => list.retryMore()} testID={`${testID}.failedMore`} />
    </View>
  ) : list.loadingMore ? (
    <View style={styles.moreLoader}>
      {moreLoader !== undefined ? moreLoader : <BuildMoreDataLoader testID={`${testID}.moreLoader`} />}
    </View>
  ) : null;
  const atStart = olderAtStart
    ? {
        ListHeaderComponent: more,
        onStartReached,
        onContentSizeChange: (_: number, content: number) => onSizes({ content }),
        onLayout: (e: LayoutChangeEvent) => onSizes({ window: e.nativeEvent.layout.height }),
        maintainVisibleContentPosition: { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 },
        initialScrollIndex: data.length > 0 ? data.length - 1 : undefined,
      }
    : { onEndReached };

  // The web's wheel reaches the scroll view through its props, though React Native's types lack it.
  const scrollInput = { onScrollBeginDrag: onScrolled, onWheel: onScrolled } as Partial<FlashListProps<E>>;
  return (
    <List
      ref={olderAtStart ? setRef : listRef}
      {...rest}
      {...scrollInput}
      {...atStart}
      style={rest.style}
      data={data}
      keyExtractor={keyExtractor}
      ListEmptyComponent={empty}
      ListFooterComponent={olderAtStart ? firstFailed : (firstFailed ?? more)}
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
  failed: { flex: 1, paddingTop: 40 },
  retryRow: { paddingVertical: 20 },
  moreLoader: { marginTop: 10, marginBottom: 20, alignItems: 'center' },
});
