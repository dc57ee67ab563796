import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import type { CreateAdsController } from './create_ads_controller';
import { KindButton } from './kind_button';
import { PlanCard } from './plan_card';

/** Step 4: the kind buttons, the plans as a horizontal carousel, and Skip. */
export const AddOnsDetails = observer(function AddOnsDetails({
  controller,
}: {
  controller: CreateAdsController;
}) {
  const { width } = useWindowDimensions();
  const pageWidth = width * 0.67;
  const plans = controller.plans.slice();
  const profile = controller.showsProfilePlans.get();
  const profileActive = controller.profileActive.get();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="createAds.addOns">
      <View style={styles.kinds}>
        {profileActive === '2' || profileActive === undefined ? (
          <KindButton
            text={toTranslate('create_ads_plan_for_profile')}
            filled={profile}
            onTap={() => controller.onTapKind(true)}
            testID="createAds.addOns.kind.profile"
          />
        ) : null}
        <View style={styles.flex}>
          <KindButton
            text={toTranslate('create_ads_plan_for_ads')}
            filled={!profile}
            onTap={() => controller.onTapKind(false)}
            testID="createAds.addOns.kind.listing"
          />
        </View>
      </View>
      {controller.planState.isFailed ? (
        <LoadFailedView
          load={controller.planState}
          onRetry={() => controller.retryPlans()}
          testID="createAds.addOns.failed"
        />
      ) : plans.length === 0 ? (
        <AppText style={styles.empty} testID="createAds.addOns.empty">
          {toTranslate('no_data_found_label_app')}
        </AppText>
      ) : (
        <ScrollView
          horizontal
          snapToInterval={pageWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 - 16 }}
          onMomentumScrollEnd={(e) =>
            controller.updatePosition(Math.round(e.nativeEvent.contentOffset.x / pageWidth))
          }
          testID="createAds.addOns.plans"
        >
          {plans.map((plan, index) => (
            <PlanCard
              key={`${plan.addonId ?? 'x'}-${index}`}
              plan={plan}
              width={pageWidth}
              highlighted={controller.currentPage.get() === index}
              onChoose={() => controller.onTapChoose(index)}
              testID={`createAds.addOns.plan.${index}`}
            />
          ))}
        </ScrollView>
      )}
      <AppButton
        text={toTranslate('create_skip_btns')}
        onPressed={() => controller.onTapSkip()}
        testID="createAds.addOns.skip"
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  kinds: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  empty: { ...Type.regular(14, Colors.mutedGrey), textAlign: 'center', marginVertical: 24 },
});
