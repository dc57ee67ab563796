import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { IObservableArray, IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Colors, Type } from '../../app/theme';
import type { OrderStatusStep } from '../../api/orders/order_status_step';
import { DateAndTime } from '../utils/date_and_time';
import { getSellerOrderStatusText } from '../utils/status_tables';
import { AppImage } from './app_image';
import { AppText } from '../../app/app_text';

const STEP_HEIGHT = 90;
const LAST_STEP_HEIGHT = 40;
/** The connector after a step not reached yet: grey, so that only done steps read as done. */
export const PENDING_LINE = '#D2D7DB';
const DATE_GREY = '#A4A4A4';
const STAMP = "yyyy-MM-dd'T'HH:mm:ss.000Z";

export const STEP_DONE_ICON = 'assets/icons/ic_stepper_done.png';
export const STEP_CURRENT_ICON = 'assets/icons/ic_stepper_current.png';
export const STEP_PENDING_ICON = 'assets/icons/ic_stepper_pending.png';

/** Moves a stepper to one of its steps (every step but the last is the same height). */
export class StepperScrollController {
  private view: ScrollView | null = null;

  attach(view: ScrollView | null): void {
    this.view = view;
  }

  scrollToIndex(index: number, animated = true): void {
    this.view?.scrollTo({ y: Math.max(0, index) * STEP_HEIGHT, animated });
  }
}

export const isCurrentIndex = (position: number, currentIndex: number): boolean => position === currentIndex;

export const isLastIndex = (position: number, count: number): boolean => position + 1 === count;

/** The step's icon: done once completed (even when current), else current or pending. */
export function stepIcon(step: OrderStatusStep, position: number, currentIndex: number): string {
  if (step.isCompleted === true) return STEP_DONE_ICON;
  return isCurrentIndex(position, currentIndex) ? STEP_CURRENT_ICON : STEP_PENDING_ICON;
}

/** When the step happened, in device time as "E, d MMM | hh:mm a"; '' for a missing or bad stamp. */
export function stepDateText(createdAt: string | undefined): string {
  if (!createdAt) return '';
  try {
    const local = DateAndTime.convertToDeviceForOrder(createdAt, { toFormat: STAMP });
    return DateAndTime.changeDateFormatter(local, STAMP, 'E, d MMM | hh:mm a');
  } catch {
    return '';
  }
}

const StepperItem = observer(function StepperItem({
  steps,
  position,
  currentIndex,
  onStepTapped,
  testID,
}: {
  steps: IObservableArray<OrderStatusStep>;
  position: number;
  currentIndex: IObservableValue<number>;
  onStepTapped: (position: number) => void;
  testID: string;
}) {
  const step = steps[position];
  if (!step) return null;
  const last = isLastIndex(position, steps.length);
  const icon = stepIcon(step, position, currentIndex.get());
  return (
    <Pressable style={styles.entry} onPress={() => onStepTapped(position)} testID={testID}>
      <View
        style={[styles.leftColumn, { height: last ? LAST_STEP_HEIGHT : STEP_HEIGHT }]}
        testID={`${testID}.column`}
      >
        <AppImage path={icon} width={30} height={30} testID={`${testID}.icon`} />
        {!last && (
          <View
            style={[
              styles.line,
              { backgroundColor: step.isCompleted === true ? Colors.accent : PENDING_LINE },
            ]}
            testID={`${testID}.line`}
          />
        )}
      </View>
      <View style={styles.gap} />
      <View style={styles.rightColumn}>
        <AppText style={styles.status} testID={`${testID}.status`}>
          {getSellerOrderStatusText(step.status ?? 0)}
        </AppText>
        <AppText style={styles.date} testID={`${testID}.date`}>
          {stepDateText(step.createdAt)}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * An order's status history as a vertical chain of steps, first step first. It does not scroll by
 * touch and takes the height of its steps; `scrollController` can still move it. Each step redraws
 * when the current index or the steps change; a tap on a step runs `onStepTapped` with its position.
 */
export const CustomStepperVertical = observer(function CustomStepperVertical({
  scrollController,
  steps,
  currentIndex,
  onStepTapped,
  testID = 'stepper',
}: {
  scrollController?: StepperScrollController;
  steps: IObservableArray<OrderStatusStep>;
  currentIndex: IObservableValue<number>;
  /** Always vertical. */
  direction?: 'vertical';
  onStepTapped: (position: number) => void;
  testID?: string;
}) {
  const count = steps.length;
  return (
    <ScrollView
      ref={(view) => scrollController?.attach(view)}
      scrollEnabled={false}
      style={styles.list}
      testID={testID}
    >
      {Array.from({ length: count }, (_, position) => (
        <StepperItem
          key={position}
          steps={steps}
          position={position}
          currentIndex={currentIndex}
          onStepTapped={onStepTapped}
          testID={`${testID}.step.${position}`}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  entry: { flexDirection: 'row' },
  leftColumn: { width: 30, alignItems: 'center' },
  line: { width: 5, flex: 1 },
  gap: { width: 15 },
  rightColumn: { flex: 1, alignItems: 'flex-start' },
  status: Type.semibold(14, Colors.darkText),
  date: Type.regular(12, DATE_GREY),
});
