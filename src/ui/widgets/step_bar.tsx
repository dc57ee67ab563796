// The horizontal step bar of multi-step pages (the listing wizard, the purchase page): one item per
// step, an icon, an optional title and a bar after it; done, current and pending steps look different.
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../app/app_text';
import { Colors, Type, alpha } from '../../app/theme';
import { AppImage } from './app_image';
import { STEP_CURRENT_ICON, STEP_DONE_ICON, STEP_PENDING_ICON } from './vertical_stepper';

const PENDING_GREY = '#8F9AA5';

/** One step of a step bar: a title (drawn only by a titled bar) and whether the step is done. */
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

export type StepIcons = Readonly<Record<StepLook, string>>;

const DEFAULT_ICONS: StepIcons = {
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
  last,
  currentStep,
  onTap,
  titled,
  icons,
  testID,
}: {
  step: StepperItem;
  index: number;
  last: boolean;
  currentStep: IObservableValue<number>;
  onTap: (index: number) => void;
  titled: boolean;
  icons: StepIcons;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const look = stepLook(step, index, currentStep.get());
  const iconSize = titled && look === 'pending' ? 12 : 18;
  return (
    <Pressable
      style={[
        styles.item,
        titled ? { minWidth: width * 0.34, maxWidth: width * 0.354 } : { width: width * 0.235 },
      ]}
      onPress={() => onTap(index)}
      accessibilityRole="button"
      accessibilityState={{ selected: index === currentStep.get() }}
      testID={`${testID}.${index}`}
    >
      <AppImage path={icons[look]} width={iconSize} height={iconSize} testID={`${testID}.${index}.${look}`} />
      {titled && (
        <AppText
          style={[styles.title, { color: look === 'pending' ? PENDING_GREY : Colors.accent }]}
          testID={`${testID}.${index}.title`}
        >
          {step.title}
        </AppText>
      )}
      {!(titled && last) && <View style={[styles.bar, { backgroundColor: BAR_COLOURS[look] }]} />}
    </Pressable>
  );
});

/**
 * The step bar; a tap on an item calls `onTap` with its index (0 for the first step). Untitled: a
 * row as wide as the screen, 80 high, a bar after every step. Titled: a horizontally scrollable row
 * 50 high, each step's icon, title and (but the last) its bar. Each item redraws when its done flag
 * or the current step changes.
 */
export const StepBar = observer(function StepBar({
  steps,
  currentStep,
  onTap,
  titled = false,
  icons = DEFAULT_ICONS,
  testID = 'stepBar',
}: {
  steps: readonly StepperItem[];
  currentStep: IObservableValue<number>;
  onTap: (index: number) => void;
  titled?: boolean;
  icons?: StepIcons;
  testID?: string;
}) {
  const items = steps.map((step, index) => (
    <StepBarItem
      key={index}
      step={step}
      index={index}
      last={index === steps.length - 1}
      currentStep={currentStep}
      onTap={onTap}
      titled={titled}
      icons={icons}
      testID={testID}
    />
  ));
  if (!titled) {
    return (
      <View style={styles.row} testID={testID}>
        {items}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.titledBar}
      contentContainerStyle={styles.titledRow}
      testID={testID}
    >
      {items}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 80, alignItems: 'center', justifyContent: 'center' },
  titledBar: { height: 50, flexGrow: 0 },
  // Inset like the page's content, so that the first step keeps off the screen's edge.
  titledRow: { alignItems: 'center', paddingHorizontal: 20 },
  item: { flexDirection: 'row', alignItems: 'center' },
  title: { ...Type.medium(12, Colors.accent), marginHorizontal: 4 },
  bar: { height: 6, width: 90, maxWidth: '75%', borderRadius: 3, marginLeft: 4, flexShrink: 1 },
});
