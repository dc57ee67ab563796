import { useCallback } from 'react';
import { View } from 'react-native';
import { runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';

import { toTranslate } from '../../../../app/translations';
import type { PopularProductList } from '../../../../api/browsing/home_data_model';
import type { HomeController } from '../home_controller';
import { HomeCarousel } from './home_carousel';
import { SectionTitle } from './section_title';

/** The popular or recent section: title, description and carousel; hidden while it has no entries. */
export const ProductCarouselSection = observer(function ProductCarouselSection({
  controller,
  which,
}: {
  controller: HomeController;
  which: 'popular' | 'recent';
}) {
  const entries: IObservableArray<PopularProductList> =
    which === 'popular' ? controller.popularProducts : controller.recentProducts;
  const page = which === 'popular' ? controller.popularPage : controller.recentPage;
  const onPageChanged = useCallback(
    (index: number) =>
      runInAction(() => {
        if (which === 'popular') {
          controller.popularPosition.set(controller.validPosition(index));
          controller.popularPage.set(index);
        } else {
          controller.recentPosition.set(controller.validRecentPosition(index));
          controller.recentPage.set(index);
        }
      }),
    [controller, which],
  );
  const items = entries.slice();
  if (items.length === 0) return null;
  const testID = `home.${which}`;
  return (
    <View testID={testID}>
      <SectionTitle
        title={toTranslate(which === 'popular' ? 'popular_product' : 'recent_product')}
        description={toTranslate(which === 'popular' ? 'popular_product_desc' : 'recent_product_desc')}
        testID={testID}
      />
      <View style={{ height: which === 'popular' ? 10 : 15 }} />
      {/* A new length builds the carousel afresh, at its first entry (the controller's page is 0 again). */}
      <HomeCarousel
        key={items.length}
        items={items}
        page={page}
        onPageChanged={onPageChanged}
        testID={testID}
      />
    </View>
  );
});
