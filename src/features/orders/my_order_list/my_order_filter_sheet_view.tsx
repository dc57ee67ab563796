/*
 * Draws the order list's filter sheet straight from the controller's observables. Taps write to
 * the controller at once, with no draft copy, and `observer` redraws the ticks and the date
 * fields. The list itself is loaded again only by "apply" or by the clear row. Closing with the
 * cross also resets the choices, but leaves the loaded rows as they are.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { Icon } from '../../../ui/widgets/icons';
import type { MyOrderListController } from './my_order_list_controller';
import { ControlNames } from '../../../app/control_names';

/** The filter sheet: status ticks, the time choice and, for a date range, the two dates. */
export const MyOrderFilterSheetView = observer(function MyOrderFilterSheetView({
  controller,
}: {
  /**
   * Both ways out through `clearFilter` empty the search text along with the ticks, the time
   * choice and the dates. The first argument asks for a reload and the second closes the sheet:
   * the cross passes false and true, the clear row true and true.
   */
  controller: MyOrderListController;
}) {
  // The time choice is an index into `timeChoices`, and 3 is its last entry, 'date_range', so the
  // date fields appear for that one alone. The same index is what the request sends: 1 goes out as
  // "1", while 0 is sent as an empty string. Reordering the keys would therefore change both. Each
  // date field opens the picker on the date held so far, today until one is picked. With a range
  // chosen, "apply" leaves the sheet open and shows an error while either date is missing.
  return (
    <View style={styles.sheet} testID="orderList.filter">
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <AppText style={styles.title}>{toTranslate('filter_by')}</AppText>
        <Pressable
          style={styles.side}
          onPress={() => controller.clearFilter(false, true)}
          accessibilityLabel={ControlNames.close}
          testID="orderList.filter.close"
        >
          <Icon name="close" size={22} color={Colors.darkText} />
        </Pressable>
      </View>
      <Pressable
        style={styles.headRow}
        onPress={() => controller.clearFilter(true, true)}
        testID="orderList.filter.clear"
      >
        <AppText style={styles.heading}>{toTranslate('status_text')}</AppText>
        <AppText style={styles.clear}>{toTranslate('clear_btn')}</AppText>
      </Pressable>
      {controller.statusChoices.map((choice, index) => (
        <Pressable
          key={choice.id}
          style={styles.choice}
          onPress={() => controller.toggleStatus(index)}
          testID={`orderList.filter.status.${choice.id}`}
        >
          <Icon
            name={choice.isSelected.get() ? 'checkCircle' : 'radioUnchecked'}
            size={20}
            color={Colors.accent}
          />
          <AppText style={styles.label}>{choice.title}</AppText>
        </Pressable>
      ))}
      <AppText style={styles.heading}>{toTranslate('time_filter')}</AppText>
      {controller.timeChoices.map((key, index) => (
        <Pressable
          key={key}
          style={styles.choice}
          onPress={() => controller.timeChoice.set(index)}
          testID={`orderList.filter.time.${index}`}
        >
          <Icon
            name={controller.timeChoice.get() === index ? 'radioChecked' : 'radioUnchecked'}
            size={20}
            color={Colors.accent}
          />
          <AppText style={styles.label}>{toTranslate(key)}</AppText>
        </Pressable>
      ))}
      {controller.timeChoice.get() === 3 && (
        <View style={styles.dates}>
          <Pressable
            style={styles.date}
            onPress={() => void controller.selectFromToDate('From', controller.fromDate.get())}
            testID="orderList.filter.from"
          >
            <AppText style={styles.dateText}>{controller.fromDateLabel.get()}</AppText>
            <Icon name="calendar" size={18} color={Colors.mutedGrey} />
          </Pressable>
          <Pressable
            style={styles.date}
            onPress={() => void controller.selectFromToDate('To', controller.toDate.get())}
            testID="orderList.filter.to"
          >
            <AppText style={styles.dateText}>{controller.toDateLabel.get()}</AppText>
            <Icon name="calendar" size={18} color={Colors.mutedGrey} />
          </Pressable>
        </View>
      )}
      <AppButton
        text={toTranslate('apply').toUpperCase()}
        onPressed={() => controller.applyFilter()}
        testID="orderList.filter.apply"
      />
    </View>
  );
});

/**
 * `side` gives the empty view on the left the same width as the cross on the right, which keeps
 * the title centred. The two date fields share the row equally through `flex: 1`, and `flexShrink`
 * lets a long label give way to the calendar icon.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 35,
    borderTopRightRadius: 35,
    padding: 20,
    gap: 4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 30 },
  title: { ...Type.semibold(18, Colors.darkText), flex: 1, textAlign: 'center' },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  heading: { ...Type.semibold(15, Colors.darkText), marginTop: 8 },
  clear: { ...Type.medium(13, Colors.accent), textDecorationLine: 'underline', marginTop: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 40 },
  label: Type.regular(14, Colors.darkText),
  dates: { flexDirection: 'row', gap: 10, marginVertical: 8 },
  dateText: { ...Type.regular(13, Colors.darkText), flexShrink: 1 },
  date: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.mutedGrey,
    borderRadius: 8,
    padding: 10,
  },
});
