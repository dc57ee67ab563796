import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { R } from '../../app/translations';
import { CenterTitleAppBarSetting } from '../../ui/widgets/app_bars';

/** The app bar of a seller form: its title, and the clear link while `showsClear`; testIDs under `id`. */
export function SellerFormBar({
  title,
  showsClear,
  onClear,
  id,
}: {
  title: string;
  showsClear: boolean;
  onClear(): void;
  id: string;
}) {
  return (
    <CenterTitleAppBarSetting
      title={title}
      action={
        showsClear ? (
          <Pressable onPress={onClear} testID={`${id}.clear`}>
            <AppText style={styles.clear}>{R.strings.clear_btn}</AppText>
          </Pressable>
        ) : undefined
      }
      testID={`${id}.appBar`}
    />
  );
}

const styles = StyleSheet.create({
  clear: { ...Type.semibold(14, Colors.darkText), textDecorationLine: 'underline' },
});
