import type { DatePickOptions, DatePicker } from '../../src/platform/interfaces';

/**
 * Answers each pick with the next queued answer (a date, or undefined for a cancel); with nothing
 * queued the pick is cancelled. Every opening is kept in `opened`.
 */
class DatePickerDouble implements DatePicker {
  opened: DatePickOptions[] = [];
  private answers: (Date | undefined)[] = [];

  /** Queues the answers of the next picks. */
  answer(...answers: (Date | undefined)[]): void {
    this.answers.push(...answers);
  }

  pickDate = async (options: DatePickOptions) => {
    this.opened.push(options);
    return this.answers.shift();
  };

  reset = () => {
    this.opened = [];
    this.answers = [];
  };
}

export const datePicker = new DatePickerDouble();
