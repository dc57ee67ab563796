import { Snackbars } from '../../framework/snackbars';
import { Colors, Type } from '../../app/theme';

/** A short toast at the bottom of the screen: white text on the toast colour, apart from the bars. */
export function showToast(message: string): void {
  Snackbars.show({
    title: '',
    message,
    messageStyle: { ...Type.regular(14, Colors.white), textAlign: 'center' },
    backgroundColors: ['#101B49'],
    margin: 24,
    padding: { horizontal: 16, vertical: 10 },
    radius: 20,
    durationMs: 2000,
    edge: 'bottom',
    dismissDirection: 'down',
    testID: 'toast',
    toast: true,
  });
}
