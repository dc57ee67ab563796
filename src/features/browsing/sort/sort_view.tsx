/*
 * Shows the sort options over the page background and sends taps, clear and apply to
 * SortController. The options belong to the product list that opened the page, so a tick set
 * earlier is already there on the first render. Each row watches its own tick, so the page itself
 * does not read it.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Colors } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { ClearApplyBar } from '../clear_apply_bar';
import { SortController } from './sort_controller';
import { SortOptionRow } from './sort_option_row';

/** The page of "/sortView": the sort options, one ticked at most, and the clear and apply bar. */
export const SortView = observer(function SortView() {
  const controller = useController(SortController);
  // The option type is taken from the controller's method, so the two cannot drift apart.
  const onTap = (option: Parameters<SortController['onTapOption']>[0]) => controller.onTapOption(option);
  return (
    <View style={styles.page} testID="sort.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <CenterTitleAppBarSetting title={toTranslate('sort')} testID="sort.appBar" />
        <BuildDivider />
        <View style={styles.page}>
          <View style={styles.panel} testID="sort.options">
            {controller.options.map((option) => (
              <SortOptionRow key={option.id.get()} option={option} onTap={onTap} />
            ))}
          </View>
        </View>
        <ClearApplyBar
          onClear={() => controller.clearSort()}
          onApply={() => controller.applySort()}
          testID="sort"
        />
      </SafeAreaView>
    </View>
  );
});

/**
 * The inner wrapper with flex 1 takes the free height and pushes the clear and apply bar to the
 * bottom, while the white panel stays as tall as its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { backgroundColor: Colors.white, paddingVertical: 8 },
});
