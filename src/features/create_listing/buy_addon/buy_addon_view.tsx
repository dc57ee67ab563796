import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { ProcessValues } from '../../../app/process_values';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { KindButton } from '../create_ads/kind_button';
import { PlanCard } from '../create_ads/plan_card';
import { BuyAddOnController } from './buy_addon_controller';

/** The kind buttons: both (the profile one while it is offered), or only the listing one. */
const KindButtons = observer(function KindButtons({ controller }: { controller: BuyAddOnController }) {
  const profile = controller.showsProfilePlans.get();
  const listingButton = controller.isProfile ? null : (
    <KindButton
      text={toTranslate('create_ads_plan_for_ads')}
      filled={!profile}
      onTap={() => controller.onTapKind(false)}
      testID="buyAddon.kind.listing"
    />
  );
  if (ProcessValues.isAddOnPurchaseScreen) {
    return <View style={styles.single}>{listingButton}</View>;
  }
  return (
    <View style={styles.kinds}>
      {controller.offersProfilePlans && (
        <KindButton
          text={toTranslate('create_ads_plan_for_profile')}
          filled={profile}
          onTap={() => controller.onTapKind(true)}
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
  const { width, height } = useWindowDimensions();
  const pageWidth = width * 0.67;
  const plans = controller.plans.slice();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="buyAddon.page">
      <BuildImgBg />
      <CenterTitleAppBarSetting title={toTranslate('Buy Add Ons')} testID="buyAddon.appBar" />
      <View style={styles.divider} />
      <View style={styles.body}>
        <KindButtons controller={controller} />
        {controller.load.isFailed ? (
          <LoadFailedView
            load={controller.load}
            onRetry={() => controller.retry()}
            testID="buyAddon.failed"
          />
        ) : plans.length === 0 ? (
          <AppText style={styles.empty} testID="buyAddon.empty">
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
            testID="buyAddon.plans"
          >
            {plans.map((plan, index) => (
              <PlanCard
                key={`${plan.addonId ?? 'x'}-${index}`}
                plan={plan}
                width={pageWidth}
                height={height * 0.75}
                highlighted={controller.currentPage.get() === index}
                chooseText={toTranslate('create_ads_choose_btns')}
                onChoose={() => controller.onChooseClick(index)}
                testID={`buyAddon.plan.${index}`}
              />
            ))}
          </ScrollView>
        )}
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
  empty: { ...Type.regular(14, Colors.mutedGrey), textAlign: 'center', marginVertical: 24 },
});
