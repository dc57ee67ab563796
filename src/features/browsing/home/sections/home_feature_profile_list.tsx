import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { toTranslate } from '../../../../app/translations';
import type { HomeController } from '../home_controller';
import { FeatureItem } from './feature_item';
import { SectionTitle } from './section_title';

/** The featured sellers, wrapped in rows; hidden while there are none. */
export const HomeFeatureProfileList = observer(function HomeFeatureProfileList({
  controller,
}: {
  controller: HomeController;
}) {
  const { width } = useWindowDimensions();
  const sellers = controller.featureSellers.slice();
  if (sellers.length === 0) return null;
  return (
    <View testID="home.sellers">
      <SectionTitle title={toTranslate('feature_seller_profile')} testID="home.sellers" />
      <View style={styles.wrap}>
        {sellers.map((seller, index) => (
          <FeatureItem key={`${seller.userId ?? 's'}-${index}`} seller={seller} side={width * 0.2} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 4,
    marginTop: 10,
    marginBottom: 10,
  },
});
