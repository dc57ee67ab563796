import { Pressable, StyleSheet, View } from 'react-native';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../../app/app_text';
import { Colors, Type, alpha } from '../../../../app/theme';
import type { PopularProductList } from '../../../../api/browsing/home_data_model';
import { onViewTap } from '../home_actions';
import { CategoryImageView } from './category_image_view';
import { useRouteScope } from '../../../../framework/controllers';
import { moneyText } from '../../../../ui/utils/money';

/** One carousel card: the picture, and over its lower part the name, category and price. */
export const CarouselCard = observer(function CarouselCard({
  entry,
  index,
  page,
  height,
  width,
  testID,
}: {
  entry: PopularProductList;
  index: number;
  page: IObservableValue<number>;
  height: number;
  width: number;
  testID: string;
}) {
  const routes = useRouteScope();
  const current = page.get() === index;
  return (
    <Pressable style={styles.card} onPress={() => void onViewTap(entry, routes)} testID={testID}>
      <CategoryImageView entry={entry} width={width} height={height} testID={testID} />
      <View
        style={[
          styles.shade,
          { bottom: current ? 25 : 10, backgroundColor: alpha(Colors.black, current ? 25 : 50) },
        ]}
        testID={`${testID}.shade${current ? '.current' : ''}`}
      >
        <AppText style={styles.name} numberOfLines={1}>
          {entry.advertismentName ?? ''}
        </AppText>
        <AppText style={styles.category} numberOfLines={1}>
          {entry.categoryName ?? ''}
        </AppText>
        <AppText style={styles.price} numberOfLines={1}>
          {moneyText(entry.price)}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { margin: 5, borderRadius: 10, overflow: 'hidden' },
  shade: { position: 'absolute', left: 10, right: 10, borderRadius: 8, padding: 8 },
  name: Type.regular(11, Colors.white),
  category: Type.bold(13, Colors.white),
  price: Type.semibold(18, Colors.white),
});
