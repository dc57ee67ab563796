// The messages tab of the tab shell: the search box over the conversations.
import { useCallback, useContext } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import type { ChatList } from '../../../api/chat/chat_list_model';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useOwnedController } from '../../../framework/controllers';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { LoadingCardPageState } from '../../../ui/widgets/shimmer_placeholders';
import { ChatListController } from './chat_list_controller';
import { ChatListItem } from './chat_list_item';
import { ChatListSearchField } from './chat_list_search_field';

/**
 * Defined at module level so that its identity stays the same between renders; an inline component
 * would be a new type each time and its separators would be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Kept apart from ChatListView as an observer, so a change of isRefresh redraws the list part and
 * leaves the search box and background alone.
 */
const Rows = observer(function Rows({ controller }: { controller: ChatListController }) {
  const { height } = useWindowDimensions();
  // The callback depends on the controller alone, because the row and its index arrive as
  // arguments; a stable function spares the list needless row renders. A row without a chatRoomId
  // takes its index for the test id, so the one at index 4 becomes "chatList.row.i4".
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatList>) => (
      <ChatListItem
        row={item}
        onTap={() => void controller.onTapChat(index, item)}
        onClear={() => void controller.clearChat(String(item.chatRoomId ?? ''))}
        testID={`chatList.row.${item.chatRoomId ?? `i${index}`}`}
      />
    ),
    [controller],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // The furthest offset the list can reach. Content of 1500 in a viewport of 600 gives 900;
      // content of 400 would give -200 and is held at 0.
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      // The offset is passed on as reported. During an iOS bounce it can be negative or exceed
      // maxExtent, so the controller has to accept values outside that range.
      controller.onScrollPosition(contentOffset.y, maxExtent);
    },
    [controller],
  );
  // During a refresh the loading view is null, so the ten placeholder cards do not appear then.
  // The failed and empty views are pushed down by a share of the window height: at 800, by 160 and
  // 240.
  return (
    <PagedListView
      list={controller.list}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      loadingView={
        controller.isRefresh.get() ? null : (
          <LoadingCardPageState count={10} kind={2} testID="chatList.loading" />
        )
      }
      failedStyle={{ paddingTop: height * 0.2 }}
      emptyView={
        <AppText style={[styles.empty, { marginTop: height * 0.3 }]} testID="chatList.empty">
          {toTranslate('conversatation_not_started_yet')}
        </AppText>
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshable
      testID="chatList"
    />
  );
});

/**
 * The member's conversations ("ChatListView", the shell's fourth tab). It loads only when asked: by
 * the tab's tap, the push service and its own actions.
 */
export const ChatListView = observer(function ChatListView() {
  // Reading the context directly gives undefined outside a navigator, where useRoute would throw;
  // the optional key below relies on that.
  const route = useContext(NavigationRouteContext);
  // The controller is made through a factory and tied to the route's key. The search box and the
  // rows receive this same instance, which is how a search reaches the list.
  const controller = useOwnedController(ChatListController, () => new ChatListController(), route?.key);
  // The background comes first so that it lies beneath the content, and it sits outside the safe
  // area so that it also reaches under the status bar. Just the top edge is inset here.
  return (
    <View style={styles.page} testID="chatList.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top']}>
        <ChatListSearchField controller={controller} />
        <View style={styles.page}>
          <Rows controller={controller} />
        </View>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  separator: { height: 1, backgroundColor: Colors.mutedGrey },
  empty: { ...Type.medium(14, Colors.accent), textAlign: 'center' },
});
