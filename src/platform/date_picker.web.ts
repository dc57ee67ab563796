import type { DatePickOptions, DatePicker } from './interfaces';

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the date input writes it, "yyyy-MM-dd". */
function inputValue(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy-MM-dd" as local midnight; undefined for anything else. */
function parseInputValue(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function button(text: string, testId: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.dataset.testid = testId;
  element.style.cssText =
    'border:0;background:none;font:inherit;font-weight:600;padding:8px 12px;cursor:pointer;' +
    (primary ? 'color:#64B6C7;' : 'color:#555;');
  return element;
}

/**
 * The browser's date input in a small modal dialog of the page: a day outside the allowed range
 * cannot be confirmed; Escape, the cancel button or a tap beside the dialog cancel.
 */
export const datePicker: DatePicker = {
  pickDate({ value, minimumDate, maximumDate, title, confirmText, cancelText }: DatePickOptions) {
    if (typeof document === 'undefined') return Promise.reject(new Error('Date picker: not available here'));
    return new Promise((resolve) => {
      const dialog = document.createElement('dialog');
      dialog.dataset.testid = 'datePicker';
      dialog.style.cssText =
        'border:0;border-radius:12px;padding:0;min-width:260px;font-family:Poppins_400Regular,sans-serif;';
      // The content sits in a box of its own, so that a click on the dialog element is a click beside it.
      const body = document.createElement('div');
      body.style.cssText = 'padding:20px;';
      dialog.appendChild(body);
      if (title) {
        const heading = document.createElement('div');
        heading.textContent = title;
        heading.style.cssText = 'font-size:13px;color:#555;margin-bottom:12px;';
        body.appendChild(heading);
      }
      const input = document.createElement('input');
      input.type = 'date';
      input.dataset.testid = 'datePicker.input';
      input.value = inputValue(value);
      if (minimumDate) input.min = inputValue(minimumDate);
      if (maximumDate) input.max = inputValue(maximumDate);
      input.style.cssText = 'font:inherit;font-size:16px;padding:8px;width:100%;box-sizing:border-box;';
      body.appendChild(input);
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;justify-content:flex-end;gap:8px;margin-top:16px;';
      const cancel = button(cancelText ?? 'Cancel', 'datePicker.cancel', false);
      const confirm = button(confirmText ?? 'OK', 'datePicker.confirm', true);
      row.append(cancel, confirm);
      body.appendChild(row);

      let settled = false;
      const finish = (date: Date | undefined) => {
        if (settled) return;
        settled = true;
        if (dialog.open) dialog.close();
        dialog.remove();
        resolve(date);
      };
      const syncConfirm = () => {
        confirm.disabled = parseInputValue(input.value) === undefined || !input.checkValidity();
        confirm.style.opacity = confirm.disabled ? '0.4' : '1';
      };
      input.addEventListener('input', syncConfirm);
      input.addEventListener('change', syncConfirm);
      cancel.addEventListener('click', () => finish(undefined));
      confirm.addEventListener('click', () => {
        if (!confirm.disabled) finish(parseInputValue(input.value));
      });
      dialog.addEventListener('cancel', () => finish(undefined));
      dialog.addEventListener('close', () => finish(undefined));
      // A click on the backdrop lands on the dialog element itself.
      dialog.addEventListener('click', (event) => {
        if (event.target === dialog) finish(undefined);
      });
      document.body.appendChild(dialog);
      syncConfirm();
      dialog.showModal();
      input.focus();
    });
  },
};
