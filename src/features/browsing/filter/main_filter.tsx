import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { ClearApplyBar } from '../clear_apply_bar';
import type { FilterController } from './filter_controller';
import { MENU_SHARE } from './filter_layout';
import { FilterMenu } from './filter_menu';
import { FilterPanel } from './filter_panel';

/**
 * The main filter: the menu at the left, the open section's panel at the right, and over both the
 * clear and apply bar, hidden while the keyboard is up.
 */
export const MainFilter = observer(function MainFilter({ controller }: { controller: FilterController }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.main} testID="filter.main">
      <View style={styles.columns}>
        <View style={{ width: width * MENU_SHARE }}>
          <FilterMenu controller={controller} />
        </View>
        <FilterPanel controller={controller} />
      </View>
      {!controller.isKeyboardVisible.get() && (
        <View style={styles.bar}>
          <ClearApplyBar
            onClear={() => controller.sortData()}
            onApply={() => controller.applyFilter()}
            testID="filter"
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  main: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
