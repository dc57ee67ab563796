/*
 * Draws a horizontally scrolling row from the steps it is given and hands the index of a pressed
 * item to `onTap`. It keeps no state and changes no step itself, so whether a press moves anywhere
 * is up to the caller. An item's look follows from its own observable `isDone` and from whether
 * its index equals `current`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { AppImage } from '../../../ui/widgets/app_image';
import type { StepperItem } from './stepper_item';

/** The purchase's step bar: one item a step, with its icon, title and the bar to the next one. */
export const PaymentCustomStepper = observer(function PaymentCustomStepper({
  steps,
  current,
  onTap,
}: {
  steps: readonly StepperItem[];
  current: number;
  onTap: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView horizontal style={styles.bar} contentContainerStyle={styles.row} testID="payment.stepBar">
      {steps.map((step, index) => {
        // Read during the observer's render, so a change to one step's flag redraws the bar.
        const done = step.isDone.get();
        const isCurrent = index === current;
        const lit = done || isCurrent;
        // Done wins over current: a finished step that is open again keeps the done icon.
        const icon = done
          ? 'assets/icons/ic_payement_done.png'
          : isCurrent
            ? 'assets/icons/ic_payment_current.png'
            : 'assets/icons/ic_stepper_pending.png';
        const size = lit ? 18 : 12;
        // On a 400-wide window an item is 136 to 141.6 wide, so three items need at least 408 and
        // the row scrolls.
        return (
          <Pressable
            key={step.title}
            onPress={() => onTap(index)}
            style={[styles.item, { minWidth: width * 0.34, maxWidth: width * 0.354 }]}
            testID={`payment.stepBar.${index}`}
          >
            <AppImage path={icon} width={size} height={size} />
            <AppText style={[styles.title, { color: lit ? Colors.accent : Colors.mutedGrey }]}>
              {step.title}
            </AppText>
            {index < steps.length - 1 && (
              <View
                style={[
                  styles.connector,
                  {
                    backgroundColor: lit ? Colors.accent : Colors.mutedGrey,
                    opacity: !done && isCurrent ? 0.5 : 1,
                  },
                ]}
              />
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * `flexGrow: 0` stops the scroll view from taking spare height; the connector shrinks below 90 to
 * fit the item's maximum width.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexGrow: 0 },
  row: { alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { ...Type.medium(12, Colors.accent), marginHorizontal: 4 },
  connector: { width: 90, height: 6, borderRadius: 3, flexShrink: 1 },
});
