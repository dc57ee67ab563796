import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CardList } from '../../api/purchase/purchase_models';
import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { AppImage } from './app_image';
import { ControlNames } from '../../app/control_names';

function brandPicture(brand: string | undefined): string {
  if (brand === 'visa') return 'assets/images/visa.png';
  if (brand === 'mastercard') return 'assets/images/mastercard.png';
  return 'assets/images/img_app_logo.png';
}

/**
 * One saved card: selectable (a payment step), with its own remove button (the purchase), or with
 * a delete icon (the saved-cards page).
 */
export const CardItem = observer(function CardItem({
  card,
  selectable,
  removable,
  onSelect,
  onRemove,
  onDelete,
  testID,
}: {
  card: CardList;
  selectable: boolean;
  removable: boolean;
  onSelect?: () => void;
  onRemove?: () => void;
  onDelete?: () => void;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <Pressable
      onPress={selectable ? onSelect : undefined}
      style={[styles.row, { minHeight: height * (removable ? 0.12 : 0.09) }]}
      testID={testID}
    >
      <View style={styles.card}>
        <AppImage path={brandPicture(card.brand)} width={40} height={28} />
        <View style={styles.lines}>
          <AppText style={styles.brand}>{`${card.brand ?? ''} ${card.funding ?? ''} Card`}</AppText>
          <AppText
            style={styles.number}
            testID={`${testID}.number`}
          >{`************${card.last4 ?? ''}`}</AppText>
          {removable && (
            <Pressable onPress={onRemove} testID={`${testID}.remove`}>
              <AppText style={styles.remove}>{toTranslate('payment_remove')}</AppText>
            </Pressable>
          )}
        </View>
      </View>
      {selectable ? (
        <Pressable onPress={onSelect} accessibilityLabel={ControlNames.select} testID={`${testID}.mark`}>
          <AppImage
            path={card.isSelected.get() ? 'assets/icons/ic_selected.png' : 'assets/icons/ic_unselected.png'}
            width={22}
            height={22}
          />
        </Pressable>
      ) : (
        <Pressable onPress={onDelete} accessibilityLabel={ControlNames.delete} testID={`${testID}.delete`}>
          <AppImage path="assets/icons/ic_trash.png" width={22} height={22} />
        </Pressable>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: Colors.white },
  card: { flex: 90, flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { gap: 2 },
  brand: { ...Type.medium(14, Colors.darkText) },
  number: { ...Type.regular(13, Colors.darkText) },
  remove: { ...Type.medium(12, Colors.accent) },
});
