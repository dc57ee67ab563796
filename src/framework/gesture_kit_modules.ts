// Everything the app takes from the gesture and animation libraries, in one module that is only ever
// loaded on demand (`loadGestureKit`): the web export then keeps these libraries in one chunk of their
// own instead of the shared chunk that loads before the first screen.
export { BottomSheetFlatList } from '@gorhom/bottom-sheet';
export { ResumableZoom } from 'react-native-zoom-toolkit';
export { default as RangeSlider } from 'react-native-fast-range-slider';
export { SheetView } from './sheet_view';
export { Carousel } from 'react-native-reanimated-carousel';
export type { CarouselRef } from 'react-native-reanimated-carousel';
export { Tabs } from 'react-native-collapsible-tab-view';
export type { CollapsibleRef } from 'react-native-collapsible-tab-view';
export { default as Sortable } from 'react-native-sortables';
export { default as Swipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
