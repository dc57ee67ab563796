import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Glyph } from '../../app/glyph';
import { NavigationRouteContext, TabActions } from '@react-navigation/native';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { CountBadge } from '../../ui/widgets/count_badge';
import { RouteScope, useController } from '../../framework/controllers';
import { Config } from '../../app/config';
import { AppSession } from '../../app/session';
import { Colors, Type } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { AppText } from '../../app/app_text';
import { DashboardController, TabIndex, messageBadge, thirdTabPage } from './dashboard_controller';
import { FeaturePages } from '../../app/feature_pages';
import { useHardwareBack } from '../../framework/use_back_press';
import { FirstContent, type FirstContentOwner } from '../../framework/first_content';

const Tabs = createBottomTabNavigator();

// Every tab's page draws its own app bar. The empty `header` keeps the navigator from building a
// header element for each tab, which would load and run the header's code (and its colour library)
// before the home's first frame.
const TAB_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  header: () => null,
  lazy: false,
  animation: 'none',
};

// Material-style outlines of the five tab icons (home, search, orders, messages, profile).
const ICONS = {
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  search:
    'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  listings:
    'M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z',
  messages:
    'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  profile:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
} as const;

type TabName = keyof typeof ICONS;

/** The tabs in index order, with their routes inside the shell. */
const TAB_NAMES: readonly TabName[] = ['home', 'search', 'listings', 'messages', 'profile'];

function tabLabel(name: TabName): string {
  switch (name) {
    case 'home':
      return toTranslate('home_tab');
    case 'search':
      return toTranslate('search_tab');
    case 'listings':
      return toTranslate(Config.isSeller.get() ? 'seller_tab' : 'my_orders_tab');
    case 'messages':
      return toTranslate('message_tab');
    case 'profile':
      return toTranslate('my_account_tab');
  }
}

/**
 * Which tabs' pages are built: the shown tab's at once, the others' once its first content is on
 * screen (or has failed to load), so that the first tab's requests and drawing do not wait for the
 * pages beside it; a shown page that does not tell is followed in the shell's first animation frame.
 * From then on all five stay alive.
 */
const BuiltTabs = createContext<{ initial: string; all: boolean }>({ initial: '', all: true });
/** What the shown tab's page tells when its first content is on screen. */
const FirstTab = createContext<FirstContentOwner | undefined>(undefined);
/** The longest the pages beside the shown one wait for its first content. */
const FIRST_CONTENT_WAIT_MS = 3000;
/** How long after the frame that draws the first content they are built: that frame and its pictures go first. */
const AFTER_FIRST_CONTENT_MS = 250;

/** A tab's page, owned by its tab route: its controllers close with the shell's route. */
function TabPage({ name, Page }: { name: string; Page: ComponentType }) {
  const route = useContext(NavigationRouteContext);
  const built = useContext(BuiltTabs);
  const first = useContext(FirstTab);
  const shown = route?.name === built.initial;
  const page = (
    <View style={styles.page} testID={`dashboard.page.${name}`}>
      {shown ? (
        <FirstContent.Provider value={first}>
          <Page />
        </FirstContent.Provider>
      ) : (
        built.all && <Page />
      )}
    </View>
  );
  return route ? <RouteScope routeKey={route.key}>{page}</RouteScope> : page;
}

const HomeTab = () => <TabPage name="home" Page={FeaturePages.homePage} />;
const SearchTab = () => <TabPage name="search" Page={FeaturePages.searchPage} />;
const MessagesTab = () => <TabPage name="messages" Page={FeaturePages.chatListPage} />;
const ProfileTab = () => <TabPage name="profile" Page={FeaturePages.profileTabPage} />;

/** The profile form until the profile has an e-mail and a first name; then the seller's listings or the orders. */
const ListingsTab = observer(function ListingsTab() {
  const controller = useController(DashboardController);
  // Read the index so that the page is chosen again (from the stored member) at every tab change.
  controller.selectedIndex.get();
  const page = thirdTabPage(AppSession.getLoggedInUserData(), Config.isSeller.get());
  const Page =
    page === 'editProfile'
      ? FeaturePages.editProfilePage
      : page === 'myAds'
        ? FeaturePages.myAdsPage
        : FeaturePages.myOrdersPage;
  return <TabPage name={`listings.${page}`} Page={Page} />;
});

const TAB_COMPONENTS: Record<TabName, ComponentType> = {
  home: HomeTab,
  search: SearchTab,
  listings: ListingsTab,
  messages: MessagesTab,
  profile: ProfileTab,
};

function TabIcon({ name, color }: { name: TabName; color: string }) {
  return <Glyph path={ICONS[name]} width={24} height={24} color={color} />;
}

const MessageBadge = observer(function MessageBadge({ controller }: { controller: DashboardController }) {
  const text = messageBadge(Config.messageCount.get(), controller.selectedIndex.get());
  if (text === undefined) return null;
  return <CountBadge text={text} right={-8} testID="dashboard.tab.messages.badge" />;
});

const ITEM_ANIMATION_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/** The bar along the bottom; the controller's index is the selected item, and the pages follow it. */
const DashboardTabBar = observer(function DashboardTabBar({
  state,
  navigation,
  bottomInset,
  controller,
  onTabTap,
}: Pick<BottomTabBarProps, 'state' | 'navigation'> & {
  bottomInset: number;
  controller: DashboardController;
  onTabTap: (index: number) => void;
}) {
  const selected = controller.selectedIndex.get();
  // The bar spans the window, so its width is known before it is laid out: the indicator is drawn in
  // the shell's first frame, and no measurement renders the bar a second time.
  const { width } = useWindowDimensions();
  const indicator = useRef(new Animated.Value(selected)).current;
  const indicatorAt = useRef(selected);

  useEffect(() => {
    const route = state.routes[selected];
    // A jump, not a navigation: it must not bring the shell back over a page opened on top of it.
    if (route && state.index !== selected)
      navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
  }, [selected, state, navigation]);

  // The indicator slides only when the selection moves: an animation to where it already stands
  // would run a frame loop for nothing (on the web, in JavaScript).
  useEffect(() => {
    if (indicatorAt.current === selected) return;
    indicatorAt.current = selected;
    Animated.timing(indicator, {
      toValue: selected,
      duration: ITEM_ANIMATION_MS,
      useNativeDriver,
    }).start();
  }, [selected, indicator]);

  const itemWidth = width / TAB_NAMES.length;
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} testID="dashboard.tabBar">
      <Animated.View
        style={[
          styles.indicator,
          { width: itemWidth, transform: [{ translateX: Animated.multiply(indicator, itemWidth) }] },
        ]}
      />
      {TAB_NAMES.map((name, index) => {
        const active = index === selected;
        const color = active ? Colors.accent : Colors.mutedGrey;
        return (
          <Pressable
            key={name}
            style={styles.item}
            onPress={() => onTabTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`dashboard.tab.${name}`}
          >
            <View>
              <TabIcon name={name} color={color} />
              {index === TabIndex.messages && <MessageBadge controller={controller} />}
            </View>
            <AppText style={[styles.label, { color }]} numberOfLines={1}>
              {tabLabel(name)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The page of "/dashboard": the five tabs' pages, kept alive side by side, and the tab bar. */
export const DashboardScreen = observer(function DashboardScreen() {
  const controller = useController(DashboardController);
  const [initialTab] = useState(() => TAB_NAMES[controller.selectedIndex.get()]);
  const [allBuilt, setAllBuilt] = useState(false);
  // The shown page waits for its first content, if it tells; the pages beside it are built shortly
  // after the frame that draws that content.
  const waiting = useRef<'no' | 'waiting' | 'drawn'>('no');
  const [first] = useState<FirstContentOwner>(() => ({
    wait: () => {
      waiting.current = 'waiting';
      return () => {
        if (waiting.current !== 'waiting') return;
        waiting.current = 'drawn';
        requestAnimationFrame(() => setTimeout(() => setAllBuilt(true), AFTER_FIRST_CONTENT_MS));
      };
    },
  }));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (waiting.current === 'no') setAllBuilt(true);
      else timer = setTimeout(() => setAllBuilt(true), FIRST_CONTENT_WAIT_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  // A tap that comes before that frame waits for the pages: its reload notice needs its page built.
  const builtNow = useRef(false);
  builtNow.current = allBuilt;
  const tapsWaiting = useRef<number[]>([]);
  const onTabTap = useCallback(
    (index: number) => {
      if (builtNow.current) {
        controller.buildOnTapBottomNavigation(index);
        return;
      }
      tapsWaiting.current.push(index);
      setAllBuilt(true);
    },
    [controller],
  );
  useEffect(() => {
    if (!allBuilt) return;
    for (const index of tapsWaiting.current.splice(0)) controller.buildOnTapBottomNavigation(index);
  }, [allBuilt, controller]);
  const built = useMemo(() => ({ initial: initialTab, all: allBuilt }), [initialTab, allBuilt]);

  // While the shell is the top route, the back key asks before leaving and never closes the shell.
  useHardwareBack(() => {
    controller.buildDialogue();
    return true;
  });

  const renderTabBar = useCallback(
    // The bar takes the inset as a number: the navigator hands it a new insets object at each of its
    // renders, and the same inset then draws nothing again.
    ({ state, navigation, insets }: BottomTabBarProps) => (
      <DashboardTabBar
        state={state}
        navigation={navigation}
        bottomInset={insets.bottom}
        controller={controller}
        onTabTap={onTabTap}
      />
    ),
    [controller, onTabTap],
  );

  return (
    <View style={styles.page} testID="dashboard.page">
      <BuiltTabs.Provider value={built}>
        <FirstTab.Provider value={first}>
          <Tabs.Navigator
            tabBar={renderTabBar}
            backBehavior="none"
            initialRouteName={initialTab}
            screenOptions={TAB_OPTIONS}
          >
            {TAB_NAMES.map((name) => (
              <Tabs.Screen key={name} name={name} component={TAB_COMPONENTS[name]} />
            ))}
          </Tabs.Navigator>
        </FirstTab.Provider>
      </BuiltTabs.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.mutedGrey,
  },
  indicator: { position: 'absolute', top: 0, left: 0, height: 2, backgroundColor: Colors.accent },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6 },
  label: { ...Type.regular(11), marginTop: 2 },
});
