import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker } from './interfaces';

/** Midnight (local) of the day of `date`. */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Android's date picker dialog, opened imperatively. */
export const datePicker: DatePicker = {
  pickDate({ value, minimumDate, maximumDate, title, confirmText, cancelText }) {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (date: Date | undefined) => {
        if (settled) return;
        settled = true;
        resolve(date && dayOf(date));
      };
      DateTimePickerAndroid.open({
        mode: 'date',
        value,
        minimumDate,
        maximumDate,
        title,
        positiveButton: confirmText !== undefined ? { label: confirmText } : undefined,
        negativeButton: cancelText !== undefined ? { label: cancelText } : undefined,
        onValueChange: (_event, date) => settle(date),
        onDismiss: () => settle(undefined),
        onError: () => settle(undefined),
      });
    });
  },
};
