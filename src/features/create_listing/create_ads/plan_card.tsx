import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { AppStyles, Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { HtmlView } from '../../../ui/widgets/html_view';
import type { AddonList } from '../wizard_models';
import { moneyText } from '../../../ui/utils/money';

/** The price line of a plan: the currency sign and price, then " / ", the days and " Day". */
export function planPriceLine(plan: AddonList): { price: string; validity: string } {
  return {
    price: moneyText(plan.price === 'null' ? '' : plan.price),
    validity: ` / ${plan.validityDays ?? ''} Day`,
  };
}

/** One plan's card; the one in the centre is drawn highlighted. */
export function PlanCard({
  plan,
  width,
  highlighted,
  onChoose,
  chooseText,
  height = 435,
  testID,
}: {
  plan: AddonList;
  width: number;
  highlighted: boolean;
  onChoose: () => void;
  /** The button's text; by default it follows whether the plan is running. */
  chooseText?: string;
  height?: number;
  testID: string;
}) {
  const line = planPriceLine(plan);
  return (
    <View style={[styles.page, { width, height }]}>
      <View
        style={[
          styles.card,
          highlighted ? AppStyles.buildCardBoxDecoration() : AppStyles.buildSimpleCardBoxDecoration(),
        ]}
        testID={testID}
      >
        <AppText style={styles.name}>{plan.name ?? ''}</AppText>
        <AppText>
          <AppText style={styles.price}>{line.price}</AppText>
          <AppText style={styles.validity}>{line.validity}</AppText>
        </AppText>
        <ScrollView style={styles.description} nestedScrollEnabled>
          <HtmlView html={plan.description ?? ''} testID={`${testID}.description`} />
        </ScrollView>
        <AppButton
          text={
            chooseText ??
            (plan.active === '2' ? toTranslate('create_ads_choose_btns') : toTranslate('Chosen'))
          }
          onPressed={onChoose}
          testID={`${testID}.choose`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 8 },
  card: { flex: 1, padding: 14, gap: 8 },
  name: Type.semibold(20, Colors.accent),
  price: Type.bold(24, Colors.accent),
  validity: Type.regular(14, Colors.darkText),
  description: { flex: 1 },
});
