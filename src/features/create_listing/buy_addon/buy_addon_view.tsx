/*
 * Draws the plan page of "/buyAddon" from BuyAddOnController and the ListingPlansStep it owns. A
 * tap on a kind button goes to the step, which holds the plans, their load state and the carousel
 * position; choosing a plan goes to the controller, which fills the request record and opens the
 * checkout. The controller's flags, set when the page is opened, decide which kind buttons appear.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { KindButton } from '../create_ads/kind_button';
import { PlanCarousel } from '../create_ads/plan_carousel';
import { BuyAddOnController } from './buy_addon_controller';

/** The kind buttons: both (the profile one while it is offered), or only the listing one. */
const KindButtons = observer(function KindButtons({ controller }: { controller: BuyAddOnController }) {
  const profile = controller.plansStep.showsProfilePlans.get();
  // A page opened to sell the profile placement has no listing button, in either of the layouts
  // below.
  const listingButton = controller.isProfile ? null : (
    <KindButton
      text={toTranslate('create_ads_plan_for_ads')}
      filled={!profile}
      onTap={() => controller.plansStep.onTapKind(false)}
      testID="buyAddon.kind.listing"
    />
  );
  // A listing renewal from the add-on history takes this branch, so the profile plans cannot be
  // reached from it.
  if (controller.listingPlansOnly) {
    return <View style={styles.single}>{listingButton}</View>;
  }
  // The flexed box is kept even when it holds no button, so it still takes up the rest of the row
  // beside the profile button.
  return (
    <View style={styles.kinds}>
      {controller.offersProfilePlans && (
        <KindButton
          text={toTranslate('create_ads_plan_for_profile')}
          filled={profile}
          onTap={() => controller.plansStep.onTapKind(true)}
          testID="buyAddon.kind.profile"
        />
      )}
      <View style={styles.flex}>{listingButton}</View>
    </View>
  );
});

/** The page of "/buyAddon": the plans of one kind in a horizontal carousel. */
export const BuyAddOnView = observer(function BuyAddOnView() {
  const controller = useController(BuyAddOnController);
  // Follows the window, so the cards are resized when it changes: a height of 800 gives cards 600
  // high.
  const { height } = useWindowDimensions();
  const step = controller.plansStep;
  // The copy reads the whole observable array inside this observer, so a change to the plans
  // renders the page again and the carousel gets a plain array.
  const plans = step.plans.slice();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="buyAddon.page">
      <BuildImgBg />
      <CenterTitleAppBarSetting title={toTranslate('Buy Add Ons')} testID="buyAddon.appBar" />
      <View style={styles.divider} />
      <View style={styles.body}>
        <KindButtons controller={controller} />
        <PlanCarousel
          load={step.planState}
          onRetry={() => step.retryPlans()}
          plans={plans}
          currentPage={step.currentPage.get()}
          onPosition={(index) => step.updatePosition(index)}
          onChoose={(index) => controller.onChooseClick(index)}
          cardHeight={height * 0.75}
          chooseText={toTranslate('create_ads_choose_btns')}
          testID="buyAddon"
        />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
  body: { flex: 1, padding: 16, gap: 16 },
  kinds: { flexDirection: 'row', gap: 10 },
  single: { alignItems: 'center' },
  flex: { flex: 1 },
});
