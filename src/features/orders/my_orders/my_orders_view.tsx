import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { useOwnedController } from '../../../framework/controllers';
import { MyOrdersController } from './my_orders_controller';

/** The tab shell's orders tab for members who do not sell: an empty page, its controller beside it. */
export function MyOrdersView() {
  const route = useContext(NavigationRouteContext);
  useOwnedController(MyOrdersController, () => new MyOrdersController(), route?.key);
  return (
    <View style={styles.page} testID="myOrders.page">
      <AppText>{''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
