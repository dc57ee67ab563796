// The horizontal step bar of multi-step pages (the listing wizard, the purchase page): one item per
// step, an icon and a bar after it; done, current and pending steps look different.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';

import { Colors, alpha } from '../../app/theme';
import { AppImage } from './app_image';
import { STEP_CURRENT_ICON, STEP_DONE_ICON, STEP_PENDING_ICON } from './vertical_stepper';

const PENDING_GREY = '#8F9AA5';

/** One step of a step bar: a title (not drawn by the bar) and whether the step is done. */
export class StepperItem {
  readonly isDone: IObservableValue<boolean> = observable.box(false);

  constructor(readonly title: string = '') {}
}

/** The look of a step: done, the current one (not yet done), or pending. */
export type StepLook = 'done' | 'current' | 'pending';

export function stepLook(step: StepperItem, index: number, currentStep: number): StepLook {
  if (step.isDone.get()) return 'done';
  return index === currentStep ? 'current' : 'pending';
}

const ICONS: Record<StepLook, string> = {
  done: STEP_DONE_ICON,
  current: STEP_CURRENT_ICON,
  pending: STEP_PENDING_ICON,
};

const BAR_COLOURS: Record<StepLook, string> = {
  done: Colors.accent,
  current: alpha(Colors.accent, 50),
  pending: PENDING_GREY,
};

const StepBarItem = observer(function StepBarItem({
  step,
  index,
  currentStep,
  onTap,
  testID,
}: {
  step: StepperItem;
  index: number;
  currentStep: IObservableValue<number>;
  onTap: (index: number) => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const look = stepLook(step, index, currentStep.get());
  return (
    <Pressable
      style={[styles.item, { width: width * 0.235 }]}
      onPress={() => onTap(index)}
      accessibilityRole="button"
      accessibilityState={{ selected: index === currentStep.get() }}
      testID={`${testID}.${index}`}
    >
      <AppImage path={ICONS[look]} width={18} height={18} testID={`${testID}.${index}.${look}`} />
      <View style={[styles.bar, { backgroundColor: BAR_COLOURS[look] }]} />
    </Pressable>
  );
});

/**
 * The step bar: a row as wide as the screen, 80 high; a tap on an item calls `onTap` with its index
 * (0 for the first step). Each item redraws when its done flag or the current step changes.
 */
export const StepBar = observer(function StepBar({
  steps,
  currentStep,
  onTap,
  testID = 'stepBar',
}: {
  steps: readonly StepperItem[];
  currentStep: IObservableValue<number>;
  onTap: (index: number) => void;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {steps.map((step, index) => (
        <StepBarItem
          key={index}
          step={step}
          index={index}
          currentStep={currentStep}
          onTap={onTap}
          testID={testID}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 80, alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  bar: { height: 6, width: 90, maxWidth: '75%', borderRadius: 3, marginLeft: 4 },
});
