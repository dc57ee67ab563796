/*
 * Checks how a scroll offset maps to a page, and when the pager scrolls and reports its pages. The
 * tests have no real layout or scrolling, so `mount` returns `layout` and `scrollBy` to fire those
 * events by hand, and a spy showing where the pager asked to scroll. Each test calls `layout`
 * first, because until the pager has a size it ignores scroll events and a move merely records its
 * page.
 */
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PagerView, pageAt } from './pager_view';

describe('pageAt', () => {
  // In the last row 799.9 / 400 is 1.99975; the tolerance of 0.001 lifts it to page 2, and the
  // slightly negative remainder is clamped to 0.
  it.each([
    [0, { position: 0, offset: 0 }],
    [200, { position: 0, offset: 0.5 }],
    [400, { position: 1, offset: 0 }],
    // A snapped offset a hair short of the page still counts as that page.
    [799.9, { position: 2, offset: 0 }],
  ])('offset %d of 400-wide pages', (offset, expected) => {
    const where = pageAt(offset, 400);
    expect(where.position).toBe(expected.position);
    expect(where.offset).toBeCloseTo(expected.offset, 3);
  });
});

describe('PagerView (web stand-in)', () => {
  function mount(initialPage = 0) {
    const ref = createRef<PagerView>();
    const onPageSelected = jest.fn();
    const onPageScroll = jest.fn();
    render(
      <PagerView
        ref={ref}
        initialPage={initialPage}
        onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
        onPageScroll={(event) => onPageScroll(event.nativeEvent)}
        testID="pager"
      >
        <Text>one</Text>
        <Text>two</Text>
        <Text>three</Text>
      </PagerView>,
    );
    // The spy needs the mounted ScrollView instance, so it can't be set before `render`.
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    // The height stays fixed because a horizontal pager measures its pages by width.
    const layout = (width: number) =>
      act(() =>
        fireEvent(screen.getByTestId('pager'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
        }),
      );
    const scrollBy = (x: number) =>
      act(() =>
        fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
          nativeEvent: { contentOffset: { x, y: 0 } },
        }),
      );
    return { ref, onPageSelected, onPageScroll, scrollTo, layout, scrollBy };
  }

  it('opens on its initial page and keeps the selected page in view when its size changes', () => {
    const { ref, scrollTo, layout } = mount(2);
    layout(400);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 800, animated: false });
    // A move without animation selects its page at once, with no scroll event needed, so the next
    // layout scrolls to 1 × 500.
    act(() => ref.current?.setPageWithoutAnimation(1));
    layout(500);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 500, animated: false });
  });

  it('reports the scroll between pages and selects a page once it is reached, once', () => {
    const { ref, onPageSelected, onPageScroll, scrollTo, layout, scrollBy } = mount();
    layout(400);
    act(() => ref.current?.setPage(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 400, animated: true });
    scrollBy(100);
    expect(onPageSelected).not.toHaveBeenCalled();
    scrollBy(400);
    // The repeated event reports page 1 again, but it is already selected, so no second
    // `onPageSelected` follows.
    scrollBy(400);
    expect(onPageSelected.mock.calls).toEqual([[1]]);
    expect(onPageScroll).toHaveBeenNthCalledWith(1, { position: 0, offset: 0.25 });
  });

  it('a size change during an animated move keeps the page it is heading for in view', () => {
    const { ref, onPageSelected, scrollTo, layout, scrollBy } = mount();
    layout(400);
    // Page 0 is still the selected one after this call; page 2 is just the target. The resize must
    // prefer the target, giving 2 × 500 = 1000.
    act(() => ref.current?.setPage(2));
    layout(500);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1000, animated: false });
    scrollBy(1000);
    expect(onPageSelected.mock.calls).toEqual([[2]]);
    // Reaching page 2 cleared the target, so this resize relies on the selected page: 2 × 400 =
    // 800.
    layout(400);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 800, animated: false });
  });
});
