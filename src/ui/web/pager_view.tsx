import { Children, Component, createRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// react-native-pager-view is a native view with no web build; the web export resolves the package
// to this file (metro.config.js). It offers what the pager's users here rely on (the collapsible tab
// header): pages side by side in a paging scroll view, `setPage`, and the page events.

type PagerEvent<T> = { nativeEvent: T };
type ScrollState = 'idle' | 'dragging' | 'settling';

export interface PagerViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  initialPage?: number;
  scrollEnabled?: boolean;
  orientation?: 'horizontal' | 'vertical';
  onPageScroll?: (event: PagerEvent<{ position: number; offset: number }>) => void;
  onPageSelected?: (event: PagerEvent<{ position: number }>) => void;
  onPageScrollStateChanged?: (event: PagerEvent<{ pageScrollState: ScrollState }>) => void;
  testID?: string;
}

interface PagerState {
  width: number;
  height: number;
  scrollEnabled: boolean;
}

/** Where a scroll offset lies: the page at or before it, and the share of the way to the next one. */
export function pageAt(offset: number, pageSize: number): { position: number; offset: number } {
  const at = offset / pageSize;
  // A snapped offset may come back a hair off the page's edge.
  const position = Math.floor(at + 1e-3);
  return { position, offset: Math.max(0, at - position) };
}

export class PagerView extends Component<PagerViewProps, PagerState> {
  override state: PagerState = { width: 0, height: 0, scrollEnabled: this.props.scrollEnabled ?? true };
  private readonly scroll = createRef<ScrollView>();
  private selected = this.props.initialPage ?? 0;
  /** The page an animated move is heading for, until it is reached. */
  private heading: number | undefined;
  private scrollState: ScrollState = 'idle';

  override componentDidUpdate(previous: PagerViewProps): void {
    if (previous.scrollEnabled !== this.props.scrollEnabled) {
      this.setState({ scrollEnabled: this.props.scrollEnabled ?? true });
    }
  }

  /** Scrolls to `page`; `onPageSelected` follows when it is reached. */
  setPage = (page: number): void => this.go(page, true);

  setPageWithoutAnimation = (page: number): void => this.go(page, false);

  setScrollEnabled = (enabled: boolean): void => this.setState({ scrollEnabled: enabled });

  private get horizontal(): boolean {
    return this.props.orientation !== 'vertical';
  }

  private get pageSize(): number {
    return this.horizontal ? this.state.width : this.state.height;
  }

  private scrollTo(page: number, animated: boolean): void {
    const distance = page * this.pageSize;
    this.scroll.current?.scrollTo(this.horizontal ? { x: distance, animated } : { y: distance, animated });
  }

  private go(page: number, animated: boolean): void {
    if (this.pageSize <= 0) {
      // Not laid out yet: the first layout shows this page.
      this.selected = page;
      return;
    }
    if (animated) {
      this.heading = page;
      this.setScrollState('settling');
    }
    this.scrollTo(page, animated);
    if (!animated) this.select(page);
  }

  private select(page: number): void {
    if (page === this.heading) this.heading = undefined;
    if (page === this.selected) return;
    this.selected = page;
    this.props.onPageSelected?.({ nativeEvent: { position: page } });
  }

  private setScrollState(next: ScrollState): void {
    if (next === this.scrollState) return;
    this.scrollState = next;
    this.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: next } });
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width === this.state.width && height === this.state.height) return;
    // Pages take the new size; the selected page (or the one a move is heading for) stays in view.
    this.setState({ width, height }, () => this.scrollTo(this.heading ?? this.selected, false));
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (this.pageSize <= 0) return;
    const { x, y } = event.nativeEvent.contentOffset;
    const where = pageAt(this.horizontal ? x : y, this.pageSize);
    this.props.onPageScroll?.({ nativeEvent: where });
    if (where.offset < 1e-3) {
      this.select(where.position);
      this.setScrollState('idle');
    } else if (this.scrollState === 'idle') {
      this.setScrollState('dragging');
    }
  };

  override render() {
    const { width, height, scrollEnabled } = this.state;
    const page = { width, height };
    return (
      <View style={[styles.fill, this.props.style]} onLayout={this.onLayout} testID={this.props.testID}>
        <ScrollView
          ref={this.scroll}
          style={StyleSheet.absoluteFill}
          horizontal={this.horizontal}
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
        >
          {Children.map(this.props.children, (child) => (
            <View style={page}>{child}</View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default PagerView;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
