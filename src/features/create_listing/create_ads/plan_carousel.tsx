import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import type { LoadState } from '../../../ui/utils/load_state';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import type { AddonList } from '../wizard_models';
import { PlanCard } from './plan_card';

/**
 * The add-on plans of one kind as a horizontal carousel that snaps to each plan: a failed load with
 * its retry, the no-data text, or the cards, the one at `currentPage` highlighted.
 */
export const PlanCarousel = observer(function PlanCarousel({
  load,
  onRetry,
  plans,
  currentPage,
  onPosition,
  onChoose,
  cardHeight,
  chooseText,
  testID,
}: {
  load: LoadState;
  onRetry: () => void;
  plans: readonly AddonList[];
  currentPage: number;
  /** The plan the carousel has settled on. */
  onPosition: (index: number) => void;
  onChoose: (index: number) => void;
  cardHeight?: number;
  chooseText?: string;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const pageWidth = width * 0.67;
  if (load.isFailed) return <LoadFailedView load={load} onRetry={onRetry} testID={`${testID}.failed`} />;
  if (plans.length === 0) {
    return (
      <AppText style={styles.empty} testID={`${testID}.empty`}>
        {toTranslate('no_data_found_label_app')}
      </AppText>
    );
  }
  return (
    <ScrollView
      horizontal
      snapToInterval={pageWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 - 16 }}
      onMomentumScrollEnd={(e) => onPosition(Math.round(e.nativeEvent.contentOffset.x / pageWidth))}
      testID={`${testID}.plans`}
    >
      {plans.map((plan, index) => (
        <PlanCard
          key={`${plan.addonId ?? 'x'}-${index}`}
          plan={plan}
          width={pageWidth}
          height={cardHeight}
          highlighted={currentPage === index}
          chooseText={chooseText}
          onChoose={() => onChoose(index)}
          testID={`${testID}.plan.${index}`}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  empty: { ...Type.regular(14, Colors.mutedGrey), textAlign: 'center', marginVertical: 24 },
});
