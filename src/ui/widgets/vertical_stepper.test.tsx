import { StyleSheet } from 'react-native';
import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { replaceTranslations } from '../../app/translations';
import { OrderStatusStep } from '../../api/orders/order_status_step';
import { DateAndTime } from '../utils/date_and_time';
import {
  CustomStepperVertical,
  STEP_CURRENT_ICON,
  STEP_DONE_ICON,
  STEP_PENDING_ICON,
  PENDING_LINE,
  stepDateText,
  stepIcon,
} from './vertical_stepper';

const step = (status: number, isCompleted: boolean, createdAt = '2024-03-05T14:07:00.000Z') =>
  OrderStatusStep.fromJson({ status, is_completed: isCompleted, created_at: createdAt });

const iconOf = (position: number) =>
  screen.UNSAFE_getByProps({ testID: `stepper.step.${position}.icon` }).props.path;
const heightOf = (position: number) =>
  StyleSheet.flatten(screen.getByTestId(`stepper.step.${position}.column`).props.style).height;

beforeAll(() => {
  replaceTranslations([
    ['order_status_pending', 'Pending'],
    ['order_status_seller_packed', 'Packed'],
    ['order_status_seller_dispatched', 'Dispatched'],
  ]);
  DateAndTime.timeZone = 'Asia/Kolkata';
});

afterAll(() => {
  DateAndTime.timeZone = undefined;
});

describe('stepIcon', () => {
  it.each([
    ['completed and current', true, 0, 0, STEP_DONE_ICON],
    ['completed', true, 1, 0, STEP_DONE_ICON],
    ['current', false, 1, 1, STEP_CURRENT_ICON],
    ['neither', false, 2, 1, STEP_PENDING_ICON],
    ['current index beyond the end', false, 2, 9, STEP_PENDING_ICON],
  ])('%s: %s', (_, completed, position, current, icon) => {
    expect(stepIcon(step(2, completed), position, current)).toBe(icon);
  });
});

describe('stepDateText', () => {
  it.each([
    ['2024-03-05T14:07:00.000Z', 'Tue, 5 Mar | 07:37 PM'],
    [undefined, ''],
    ['yesterday', ''],
  ])('%p in local time is %p', (stamp, text) => {
    expect(stepDateText(stamp)).toBe(text);
  });
});

describe('CustomStepperVertical', () => {
  function renderStepper() {
    const steps = observable.array([step(2, true), step(3, false), step(6, false)], { deep: false });
    const current = observable.box(1);
    const onStepTapped = jest.fn();
    render(<CustomStepperVertical steps={steps} currentIndex={current} onStepTapped={onStepTapped} />);
    return { steps, current, onStepTapped };
  }

  it('draws one entry per step with its status, time and icon, and follows the current index', () => {
    const { current } = renderStepper();
    expect(screen.getByTestId('stepper.step.1.status')).toHaveTextContent('Packed');
    expect(screen.getByTestId('stepper.step.1.date')).toHaveTextContent('Tue, 5 Mar | 07:37 PM');
    expect([iconOf(0), iconOf(1), iconOf(2)]).toEqual([STEP_DONE_ICON, STEP_CURRENT_ICON, STEP_PENDING_ICON]);

    act(() => runInAction(() => current.set(2)));
    expect([iconOf(1), iconOf(2)]).toEqual([STEP_PENDING_ICON, STEP_CURRENT_ICON]);
  });

  it('joins every step but the last: the accent colour after a completed one, grey after one not reached', () => {
    renderStepper();
    expect(StyleSheet.flatten(screen.getByTestId('stepper.step.0.line').props.style).backgroundColor).toBe(
      '#64B6C7',
    );
    expect(StyleSheet.flatten(screen.getByTestId('stepper.step.1.line').props.style).backgroundColor).toBe(
      PENDING_LINE,
    );
    expect(screen.queryByTestId('stepper.step.2.line')).toBeNull();
    expect([heightOf(0), heightOf(2)]).toEqual([90, 40]);
  });

  it('redraws a step changed in place and reports a tap with its position', () => {
    const { steps, onStepTapped } = renderStepper();
    act(() => {
      runInAction(() => steps.splice(1, 1, step(3, true)));
    });
    expect(iconOf(1)).toBe(STEP_DONE_ICON);
    fireEvent.press(screen.getByTestId('stepper.step.2'));
    expect(onStepTapped).toHaveBeenCalledWith(2);
  });

  it('draws a single step as the last one, 40 high', () => {
    render(
      <CustomStepperVertical
        steps={observable.array([step(2, false)])}
        currentIndex={observable.box(0)}
        onStepTapped={() => {}}
      />,
    );
    expect(heightOf(0)).toBe(40);
    expect(iconOf(0)).toBe(STEP_CURRENT_ICON);
    expect(screen.queryByTestId('stepper.step.0.line')).toBeNull();
  });
});
