/*
 * Draws the wizard's plan step on top of the controller's plansStep, which holds the plans, the
 * load state and the carousel position. The kind buttons ask that step for the other plans, and a
 * retry repeats its load. Choosing a plan or skipping goes to the wizard's controller instead,
 * since both concern the listing as a whole.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { toTranslate } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import type { CreateAdsController } from './create_ads_controller';
import { KindButton } from './kind_button';
import { PlanCarousel } from './plan_carousel';

/** Step 4: the kind buttons, the plans as a horizontal carousel, and Skip. */
export const AddOnsDetails = observer(function AddOnsDetails({
  controller,
}: {
  controller: CreateAdsController;
}) {
  // The copy is taken during render so that this observer follows the array's contents and the
  // carousel receives a plain array.
  const plans = controller.plansStep.plans.slice();
  const profile = controller.plansStep.showsProfilePlans.get();
  // The profile button is offered for '2' and while the value is still undefined; with another
  // value the listing button stands alone in the row.
  const profileActive = controller.profileActive.get();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="createAds.addOns">
      <View style={styles.kinds}>
        {profileActive === '2' || profileActive === undefined ? (
          <KindButton
            text={toTranslate('create_ads_plan_for_profile')}
            filled={profile}
            onTap={() => controller.plansStep.onTapKind(true)}
            testID="createAds.addOns.kind.profile"
          />
        ) : null}
        <View style={styles.flex}>
          <KindButton
            text={toTranslate('create_ads_plan_for_ads')}
            filled={!profile}
            onTap={() => controller.plansStep.onTapKind(false)}
            testID="createAds.addOns.kind.listing"
          />
        </View>
      </View>
      <PlanCarousel
        load={controller.plansStep.planState}
        onRetry={() => controller.plansStep.retryPlans()}
        plans={plans}
        currentPage={controller.plansStep.currentPage.get()}
        onPosition={(index) => controller.plansStep.updatePosition(index)}
        onChoose={(index) => controller.onTapChoose(index)}
        testID="createAds.addOns"
      />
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
});
