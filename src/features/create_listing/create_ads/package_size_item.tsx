import { Pressable, StyleSheet, View } from 'react-native';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { AppImage } from '../../../ui/widgets/app_image';
import type { PackageSize } from '../wizard_models';

const GREY = '#8F9AA5';

/** One parcel size tile; teal while it is the chosen one. */
export const PackageSizeItem = observer(function PackageSizeItem({
  size,
  selectedId,
  onTap,
  testID,
}: {
  size: PackageSize;
  selectedId: IObservableValue<number>;
  onTap: () => void;
  testID: string;
}) {
  const selected = size.pkgSizeId !== undefined && selectedId.get() === size.pkgSizeId;
  const colour = selected ? Colors.accent : GREY;
  return (
    <Pressable
      style={[styles.tile, { borderColor: colour }]}
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View style={styles.head}>
        <AppImage
          path={selected ? 'assets/svg/selected_packge.svg' : 'assets/svg/unselected_package.svg'}
          width={20}
          height={20}
        />
        <AppText style={[styles.name, { color: colour }]} numberOfLines={1}>
          {size.packageSizeName ?? ''}
        </AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: colour }]} />
      <AppText style={[styles.full, { color: colour }]}>{size.fullSize ?? ''}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { width: '48%', borderWidth: 1, borderRadius: 10, padding: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...Type.semibold(14), flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  full: Type.regular(12),
});
