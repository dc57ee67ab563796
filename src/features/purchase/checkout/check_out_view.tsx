/*
 * Draws the checkout of one plan from the `CheckOutController` it gets through `useController`,
 * holding no state of its own. Plan name, price and validity come from `createAdData`, while the
 * saved cards and their load status come from the controller's observables, so `observer` redraws
 * the page when the list is replaced. Each press goes straight back to the controller: adding a
 * card, choosing one, retrying the load or paying. What follows a payment, such as closing pages
 * or opening the success sheet, is decided there too.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { AppStyles, Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { AppButton, AppSmallButton } from '../../../ui/widgets/app_buttons';
import { CardItem } from '../../../ui/widgets/card_item';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { CheckOutController, validityText } from './check_out_controller';
import { moneyText } from '../../../ui/utils/money';

/**
 * Takes its spacing from the `gap` of the card around it, so it adds no margin of its own.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The page of "/checkout": the plan, the saved cards and the pay button. */
export const CheckOutView = observer(function CheckOutView() {
  const controller = useController(CheckOutController);
  const d = controller.createAdData;
  // One text serves both the plan row and the total: the plan is paid whole, so nothing is added
  // between the two. The amount charged is parsed separately, from the same `addonPrice`, in
  // `chargeOrder`.
  const price = moneyText(d.addonPrice);
  // Cards are chosen by position, so `index` must be the card's place in `cardList` as it stands;
  // it also serves as the key when a card has no id. A load without a reply leaves the list
  // untouched, so earlier cards can stay below the retry view. The pay button is never disabled
  // here: `onPay` ignores a second press while the first is under way, and `pay` asks for a card
  // only when none is selected and no charge is open.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="checkout.page">
      <CenterTitleAppBarSetting title={toTranslate('checkout_title')} testID="checkout.appBar" />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.title}>{toTranslate('payments_details')}</AppText>
        <View style={styles.card} testID="checkout.plan">
          <AppText style={styles.planName} testID="checkout.plan.name">
            {d.addonName ?? ''}
          </AppText>
          <Divider />
          <View style={styles.row}>
            <AppText style={styles.label}>{toTranslate('checkout_page_price')}</AppText>
            <AppText style={styles.value} testID="checkout.plan.price">
              {price}
            </AppText>
          </View>
          <View style={styles.row}>
            <AppText style={styles.label}>{toTranslate('check_out_page_Plan_Validity')}</AppText>
            <AppText style={styles.value}>{validityText(d.addonValidityDate)}</AppText>
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.row}>
            <AppText style={styles.heading}>{toTranslate('check_out_page_Payment')}</AppText>
            <AppSmallButton
              text={toTranslate('checkout_page_addcard').toUpperCase()}
              onPressed={() => controller.addCard()}
              horizontalPadding={14}
              borderColor={Colors.accent}
              textStyle={styles.addCard}
              elevation={0}
              testID="checkout.addCard"
            />
          </View>
          <Divider />
          <LoadFailedView
            load={controller.cardLoad}
            onRetry={() => void controller.fetchListCard()}
            testID="checkout.cards.failed"
          />
          {controller.cardList.map((card, index) => (
            <CardItem
              key={card.cardId ?? index}
              card={card}
              selectable
              removable={false}
              onSelect={() => controller.selectCard(index)}
              testID={`checkout.card.${index}`}
            />
          ))}
        </View>
        <AppText style={styles.heading}>{toTranslate('check_out_page_payment_ssummery')}</AppText>
        <View style={styles.card}>
          <View style={styles.row}>
            <AppText style={styles.label}>{toTranslate('check_out_totalprice')}</AppText>
            <AppText style={styles.value} testID="checkout.total">
              {price}
            </AppText>
          </View>
          <Divider />
          <AppButton
            text={toTranslate('checkout_title').toUpperCase()}
            onPressed={() => controller.onPay()}
            testID="checkout.pay"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * `body` and `card` space their children with `gap`, so a child added to either needs no margin.
 * `row` pushes its two children to opposite edges, which is how a label and its value line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16, gap: 14 },
  title: Type.semibold(22, Colors.darkText),
  card: { ...AppStyles.buildSimpleCardBoxDecoration(), padding: 14, gap: 10 },
  planName: Type.semibold(16, Colors.accent),
  heading: Type.semibold(16, Colors.darkText),
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: Type.regular(14, Colors.darkText),
  value: Type.medium(14, Colors.darkText),
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
  addCard: Type.semibold(12, Colors.accent),
});
