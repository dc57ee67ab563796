/*
 * Draws the home tab: a bar that stays in place and, below it, a scroll view with the dashboard
 * sections and pull-to-refresh. HomeView obtains the controller and hands it to HomeContent, which
 * reads the observable load state and picks between the failure view, nothing and the sections.
 * The category list comes first, and useAfterFirstFrame holds back the rest until that list has
 * had a frame. A retry and a pull both go through the controller, and the observers redraw from
 * the state it changes.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { CountBadge } from '../../../ui/widgets/count_badge';

import { StateStatus } from '../../../api/models/common';
import { Config } from '../../../app/config';
import { Colors } from '../../../app/theme';
import { useOwnedController, useRouteScope } from '../../../framework/controllers';
import { AppImage } from '../../../ui/widgets/app_image';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { Glyph } from '../../../app/glyph';
import { BROWSING_GLYPHS } from '../../../ui/widgets/browsing_icons';
import { openNotifications, openSettings, openWishlist } from './home_actions';
import { HomeController } from './home_controller';
import { useFirstContent } from '../../../framework/first_content';
import {
  BecomeSellerView,
  HomeCategoryList,
  HomeFeatureProfileList,
  ProductCarouselSection,
} from './home_sections';
import { ControlNames } from '../../../app/control_names';

/** The bell's badge: none for 0, the count up to 9, "9+" from 10. */
export function badgeText(count: number): string | undefined {
  // A negative count is treated like 0. Callers must check for undefined, which means that no
  // badge is drawn at all.
  if (count <= 0) return undefined;
  return count >= 10 ? '9+' : String(count);
}

/**
 * An observer of its own, so a new count redraws the badge and not the whole bar, which reads no
 * observable itself.
 */
const NotificationBadge = observer(function NotificationBadge() {
  const text = badgeText(Config.badgeCount.get());
  if (text === undefined) return null;
  return <CountBadge text={text} right={-6} testID="home.notification.badge" />;
});

/** The transparent app bar: the settings menu, the logo, the notification bell and the wishlist. */
function HomeAppBar() {
  const page = useRouteScope();
  const { width } = useWindowDimensions();
  // Sizes follow the window width: at 400 the icons are 28 and the logo is 96 by 32. A change of
  // width redraws the bar through the hook above.
  const iconSize = width * 0.07;
  return (
    <View style={styles.appBar}>
      <Pressable
        onPress={openSettings}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={ControlNames.menu}
        testID="home.menu"
      >
        <Glyph path={BROWSING_GLYPHS.menu} size={25} color={Colors.darkText} />
      </Pressable>
      <View style={styles.logo} pointerEvents="none">
        <AppImage path="assets/svg/ic_signup_logo.svg" width={width * 0.08 * 3} height={width * 0.08} />
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => void openNotifications(page)}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={ControlNames.notifications}
          testID="home.notification"
        >
          <Glyph path={BROWSING_GLYPHS.notification} size={iconSize} color={Colors.darkText} />
          <NotificationBadge />
        </Pressable>
        <Pressable
          style={styles.wishlist}
          onPress={openWishlist}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={ControlNames.wishlist}
          testID="home.wishlist"
        >
          <Glyph path={BROWSING_GLYPHS.favourite} size={iconSize} color={Colors.darkText} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * True from the frame after the one that first draws with `ready` true, and from then on: the sections
 * below the first are built once the first is on screen, so that the member sees it without waiting
 * for the carousels and the featured sellers to be built.
 */
function useAfterFirstFrame(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // Once the flag is true the effect does nothing more, and nothing sets it back, so it lasts
    // until the component unmounts, even if ready turns false again.
    if (!ready || after) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The timer moves the state change out of the frame callback, so building the lower sections
      // does not hold up the frame that shows the first one.
      timer = setTimeout(() => setAfter(true), 0);
    });
    // Runs on unmount and whenever ready or after changes. The wait may be at either stage, so
    // both are cancelled; the timer is undefined until the frame callback has run. Without this, a
    // wait begun for a load that is no longer ready could still set the flag.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, after]);
  return after;
}

/**
 * The sections, shown once they have loaded (each hides itself while it has nothing to show); a
 * failed load shows its message and a retry instead.
 */
const HomeContent = observer(function HomeContent({ controller }: { controller: HomeController }) {
  // Both values are read from observable state during render, so the observer redraws when the
  // load changes. The hooks below must stay ahead of the early returns, because React needs the
  // same hooks in the same order on each render.
  const failed = controller.dashboardLoad.isFailed;
  const loaded = controller.dashboardStatus.get() === StateStatus.success;
  useFirstContent(failed || loaded);
  // Follows success alone, so a failed load does not start the wait; a later successful retry
  // does. After a reload the flag is still true, and the sections come back all together.
  const restShown = useAfterFirstFrame(loaded);
  if (failed) {
    return (
      <LoadFailedView
        load={controller.dashboardLoad}
        onRetry={() => void controller.getDashboardData()}
        testID="home.failed"
      />
    );
  }
  // Still loading: neither failed nor successful. The surrounding scroll view stays, so the page
  // can be pulled meanwhile.
  if (controller.dashboardStatus.get() !== StateStatus.success) return null;
  return (
    <View style={styles.content} testID="home.sections">
      <View style={styles.gap} />
      <HomeCategoryList controller={controller} />
      <View style={styles.gap} />
      {restShown && (
        <>
          <ProductCarouselSection controller={controller} which="popular" />
          <View style={styles.gap} />
          <HomeFeatureProfileList controller={controller} />
          <BecomeSellerView />
          <View style={styles.gap} />
          <ProductCarouselSection controller={controller} which="recent" />
          <View style={styles.gap} />
        </>
      )}
    </View>
  );
});

/** The home tab. Its controller is the registered one (a new one when none is), kept with the tab's route. */
export const HomeView = observer(function HomeView() {
  // Read from the context directly because useRoute throws outside a navigator, while this gives
  // undefined. The view can then be rendered on its own, as its tests do, with no route key.
  const route = useContext(NavigationRouteContext);
  const controller = useOwnedController(HomeController, () => new HomeController(), route?.key);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The spinner is cleared in finally, so it stops when the reload settles, whether it succeeded
    // or failed.
    void controller.refreshList().finally(() => setRefreshing(false));
  }, [controller]);
  // The background is the first child and so lies behind the rest, and it sits outside the safe
  // area, so it also fills the space under the status bar. The bar is outside the scroll view and
  // does not move with the sections.
  return (
    <View style={styles.page} testID="home.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top']}>
        <HomeAppBar />
        <BuildDivider />
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.scrollContent}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.accent]} />
          }
          testID="home.scroll"
        >
          <HomeContent controller={controller} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

/**
 * The logo is laid over the full width of the bar, so it stays centred whatever the buttons at the
 * sides take up, and its view ignores touches so that it cannot block them. The automatic left
 * margin pushes the actions to the right edge. flexGrow lets short content fill the scroll view's
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  actions: { marginLeft: 'auto', marginRight: 4, flexDirection: 'row', alignItems: 'center' },
  wishlist: { marginLeft: 5 },
  scrollContent: { flexGrow: 1 },
  content: {},
  gap: { height: 20 },
});
