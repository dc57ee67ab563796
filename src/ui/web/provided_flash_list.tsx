import { forwardRef, type ComponentType, type Ref } from 'react';

// On the web, the collapsible tab header's FlashList takes the list from here (metro.config.js) and
// not from @shopify/flash-list itself: the gesture kit's chunk then holds no copy of the list, and the
// web bundler does not move the list into the chunk that loads before the first screen because both
// chunks use it. The later pages, which hold the list, hand it over when they load (later_pages.ts);
// the header's lists only ever render on those pages.

type ListComponent = ComponentType<Record<string, unknown> & { ref?: Ref<unknown> }>;

let provided: (() => unknown) | undefined;

/** Hands over the list the later pages were built with (read when a list first draws). */
export function provideFlashList(list: () => unknown): void {
  provided = list;
}

export const FlashList = forwardRef<unknown, Record<string, unknown>>(function ProvidedFlashList(props, ref) {
  if (!provided) throw new Error('The list is used before the pages that hold it have loaded');
  const List = provided() as ListComponent;
  return <List {...props} ref={ref} />;
});
