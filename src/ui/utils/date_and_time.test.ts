import { DateAndTime, DateFormatError } from './date_and_time';

const London = 'Europe/London';
const defaultClock = DateAndTime.now;

/** Fixes the clock at `iso` and local time to `zone` (undefined: the process's own zone). */
function at(iso: string, zone: string | undefined = London): void {
  const instant = new Date(iso);
  DateAndTime.now = () => new Date(instant.getTime());
  DateAndTime.timeZone = zone;
}

const utc = (iso: string) => new Date(iso);

afterEach(() => {
  DateAndTime.now = defaultClock;
  DateAndTime.timeZone = undefined;
});

describe('DateAndTime clock readings', () => {
  it('gives epoch seconds and milliseconds from the same clock', () => {
    at('2024-06-01T09:05:03.789Z');
    expect(DateAndTime.getUniqueTimeMills()).toBe(1717232703);
    expect(DateAndTime.getTimeMills()).toBe('1717232703789');
    at('2024-06-01T09:05:03.999Z');
    expect(DateAndTime.getUniqueTimeMills()).toBe(1717232703);
  });

  // London leaves GMT for BST at 01:00 UTC on the last Sunday of March and returns at 01:00 UTC on
  // the last Sunday of October.
  it.each([
    ['2024-06-01T22:59:59Z', '2024-06-01 23:59:59', '2024-06-01'],
    ['2024-06-01T23:00:00Z', '2024-06-02 00:00:00', '2024-06-02'],
    ['2024-03-31T00:59:59Z', '2024-03-31 00:59:59', '2024-03-31'],
    ['2024-03-31T01:00:00Z', '2024-03-31 02:00:00', '2024-03-31'],
    ['2024-10-27T00:59:59Z', '2024-10-27 01:59:59', '2024-10-27'],
    ['2024-10-27T01:00:00Z', '2024-10-27 01:00:00', '2024-10-27'],
    ['2024-12-31T23:59:59Z', '2024-12-31 23:59:59', '2024-12-31'],
  ])('at %s London reads %s', (now, time, day) => {
    at(now);
    expect(DateAndTime.getCurrentSysTime()).toBe(time);
    expect(DateAndTime.currentDTTimeToFormat()).toBe(day);
  });

  it.each([
    ['2024-03-31T00:59:59.450Z', '2024-03-31T00:59:59.000Z'],
    ['2024-03-31T01:00:00.000Z', '2024-03-31T01:00:00.000Z'],
    ['2024-10-27T00:59:59.999Z', '2024-10-27T00:59:59.000Z'],
    ['2024-10-27T01:00:00.001Z', '2024-10-27T01:00:00.000Z'],
  ])('getUkTime at %s is the UTC stamp %s in every device zone', (now, stamp) => {
    for (const zone of [undefined, 'UTC', London, 'Asia/Kolkata', 'America/New_York', 'Pacific/Chatham']) {
      at(now, zone);
      expect(DateAndTime.getUkTime()).toBe(stamp);
    }
  });
});

describe('DateAndTime conversions of back-end stamps', () => {
  it.each([
    ['2024-06-01T09:05:03.000Z', London, undefined, 'Sat, 1 Jun | 10:05 AM'],
    ['2024-06-01T09:05:03.000000Z', London, undefined, 'Sat, 1 Jun | 10:05 AM'],
    ['2024-06-01T13:05:00.000Z', 'UTC', undefined, 'Sat, 1 Jun | 01:05 PM'],
    ['2024-06-01T00:05:00.000Z', 'UTC', undefined, 'Sat, 1 Jun | 12:05 AM'],
    ['2024-06-01T23:30:00.000Z', London, undefined, 'Sun, 2 Jun | 12:30 AM'],
    ['2024-03-31T00:59:00.000Z', London, undefined, 'Sun, 31 Mar | 12:59 AM'],
    ['2024-03-31T01:00:00.000Z', London, undefined, 'Sun, 31 Mar | 02:00 AM'],
    ['2024-10-27T00:59:00.000Z', London, undefined, 'Sun, 27 Oct | 01:59 AM'],
    ['2024-10-27T01:00:00.000Z', London, undefined, 'Sun, 27 Oct | 01:00 AM'],
    ['2024-06-01T09:05:03.000Z', London, "yyyy-MM-dd'T'HH:mm:ss.000Z", '2024-06-01T10:05:03.000Z'],
    ['2024-06-01T09:05:03.000Z', 'Asia/Kolkata', 'dd/MM/yyyy HH:mm', '01/06/2024 14:35'],
    ['2024-02-30T10:00:00.000Z', 'UTC', 'yyyy-MM-dd', '2024-03-01'],
  ])('convertToDeviceForOrder(%j) in %s as %j → %j', (stamp, zone, toFormat, text) => {
    at('2024-06-01T12:00:00Z', zone);
    expect(DateAndTime.convertToDeviceForOrder(stamp, toFormat === undefined ? {} : { toFormat })).toBe(text);
  });

  it.each([
    ['2024-06-01 09:05:03', '2024-06-01 10:05:03'],
    ['2024-06-01 09:05:03.000Z', '2024-06-01 10:05:03'],
    ['2024-03-31 00:59:59', '2024-03-31 00:59:59'],
    ['2024-03-31 01:00:00', '2024-03-31 02:00:00'],
    ['2024-10-27 00:59:59', '2024-10-27 01:59:59'],
    ['2024-10-27 01:00:00', '2024-10-27 01:00:00'],
  ])('getLocalFormatDate(%j) in London → %j', (stamp, text) => {
    at('2024-06-01T12:00:00Z');
    expect(DateAndTime.getLocalFormatDate(stamp)).toBe(text);
  });

  it.each([
    ['2024-06-01T13:05:03.123456Z', 'UTC', '01:05 PM'],
    ['2024-06-01T13:05:03.123456Z', London, '02:05 PM'],
    ['2024-01-15T00:05:03.000Z', London, '12:05 AM'],
    ['2024-10-27T00:30:00.000000Z', London, '01:30 AM'],
    ['2024-10-27T01:30:00.000000Z', London, '01:30 AM'],
  ])('get12HoursFormatTime(%j) in %s → %j', (stamp, zone, text) => {
    at('2024-06-01T12:00:00Z', zone);
    expect(DateAndTime.get12HoursFormatTime(stamp)).toBe(text);
  });

  it('getDateFromString1 takes the stamp’s digits as local time, without converting them', () => {
    at('2024-06-01T12:00:00Z');
    expect(DateAndTime.getDateFromString1('2024-06-01T09:05:03.000Z').toISOString()).toBe(
      '2024-06-01T08:05:03.000Z',
    );
    expect(DateAndTime.getDateFromString1('2024-01-15T09:05:03.000Z').toISOString()).toBe(
      '2024-01-15T09:05:03.000Z',
    );
  });

  it.each([
    ['convertToDeviceForOrder', () => DateAndTime.convertToDeviceForOrder('2024-06-01 09:05:03')],
    ['convertToDeviceForOrder', () => DateAndTime.convertToDeviceForOrder('2024-06-01T09:05:03.123Z')],
    ['getLocalFormatDate', () => DateAndTime.getLocalFormatDate('2024-06-01T09:05:03.000Z')],
    ['get12HoursFormatTime', () => DateAndTime.get12HoursFormatTime('')],
    ['getDateFromString1', () => DateAndTime.getDateFromString1('yesterday')],
    ['checkForWhichDayChat', () => DateAndTime.checkForWhichDayChat('2024-01-05')],
    ['changeDateFormatter', () => DateAndTime.changeDateFormatter('01-06-2024', 'dd/MM/yyyy', 'yyyy-MM-dd')],
  ])('%s fails with a format error on a text that does not fit its pattern', (_name, call) => {
    at('2024-06-01T12:00:00Z');
    expect(call).toThrow(DateFormatError);
  });
});

describe('DateAndTime relative ages and day headers', () => {
  const now = '2024-06-01T12:00:00Z';
  const ago = (ms: number) => new Date(new Date(now).getTime() - ms);
  const s = 1000;
  const h = 3600 * s;
  const d = 24 * h;

  it.each([
    [2 * s, 'Just now'],
    [3 * s, '11:59 AM'],
    [5 * h, '07:00 AM'],
    [d - s, '12:00 PM'],
    [d, '1 day ago'],
    [47 * h, '1 day ago'],
    [48 * h, '2 days ago'],
    [7 * d - s, '6 days ago'],
    [7 * d, 'Last week'],
    [7 * d + 23 * h, 'Last week'],
    [8 * d, '2024-05-24'],
    [-h, 'Just now'],
  ])('timeAgoSinceDate %i ms ago → %j', (elapsed, text) => {
    at(now, 'UTC');
    expect(DateAndTime.timeAgoSinceDate(ago(elapsed))).toBe(text);
  });

  it('writes the times and dates of an age in local time', () => {
    at('2024-06-01T23:30:00Z');
    expect(DateAndTime.timeAgoSinceDate(utc('2024-06-01T23:00:00Z'))).toBe('12:00 AM');
    expect(DateAndTime.timeAgoSinceDate(utc('2024-05-23T23:00:00Z'))).toBe('2024-05-24');
  });

  // Each row: the clock, a message's instant, its header in London.
  it.each([
    ['2024-06-01T23:30:00Z', '2024-06-01T23:00:00Z', 'Today'],
    ['2024-06-01T23:30:00Z', '2024-06-01T22:59:59Z', 'Yesterday'],
    ['2024-06-01T23:30:00Z', '2024-05-31T23:00:00Z', 'Yesterday'],
    ['2024-06-01T23:30:00Z', '2024-05-31T22:59:59Z', '31-05-2024'],
    ['2024-06-01T22:59:59Z', '2024-05-31T23:00:00Z', 'Today'],
    ['2023-03-01T10:00:00Z', '2023-02-28T10:00:00Z', 'Yesterday'],
    ['2023-03-01T10:00:00Z', '2023-02-27T23:59:59Z', '27-02-2023'],
    ['2024-03-01T10:00:00Z', '2024-02-29T10:00:00Z', 'Yesterday'],
    ['2024-01-01T00:30:00Z', '2023-12-31T00:00:00Z', 'Yesterday'],
    ['2024-03-31T00:30:00Z', '2024-03-30T23:59:59Z', 'Yesterday'],
    ['2024-03-31T23:30:00Z', '2024-03-31T22:59:59Z', 'Yesterday'],
    ['2024-03-31T23:30:00Z', '2024-03-31T23:00:00Z', 'Today'],
    ['2024-10-27T23:30:00Z', '2024-10-26T23:00:00Z', 'Today'],
    ['2024-10-27T23:30:00Z', '2024-10-26T22:59:59Z', 'Yesterday'],
    ['2024-10-27T23:30:00Z', '2024-10-28T00:00:00Z', '28-10-2024'],
  ])('getHeaderDateForChat at %s for %s → %j', (clock, message, header) => {
    at(clock);
    const date = utc(message);
    expect(DateAndTime.getHeaderDateForChat(date)).toBe(header);
    expect([DateAndTime.isTodayDate(date), DateAndTime.isYesterday(date)]).toEqual([
      header === 'Today',
      header === 'Yesterday',
    ]);
  });

  it('compares a stamp read with getDateFromString1 by its UTC digits', () => {
    at('2024-06-01T23:45:00Z');
    expect(DateAndTime.getHeaderDateForChat(DateAndTime.getDateFromString1('2024-06-01T23:30:00.000Z'))).toBe(
      'Yesterday',
    );
  });

  it.each([
    ['2024-06-01T23:30:00Z', '02/06/2024', 'Today'],
    ['2024-06-01T23:30:00Z', '2/6/2024', 'Today'],
    ['2024-06-01T23:30:00Z', '01/06/2024', 'Yesterday'],
    ['2024-06-01T22:59:59Z', '01/06/2024', 'Today'],
    ['2024-06-01T22:59:59Z', '31/05/2024', 'Yesterday'],
    ['2024-03-01T12:00:00Z', '29/02/2024', 'Yesterday'],
    ['2024-01-01T12:00:00Z', '31/12/2023', 'Yesterday'],
    ['2024-05-01T12:00:00Z', '31/04/2024', 'Today'],
    ['2024-06-01T12:00:00Z', '5/1/2024', '05/01/2024'],
    ['2024-03-31T01:30:00Z', '30/03/2024', 'Yesterday'],
  ])('checkForWhichDayChat at %s of %j → %j', (clock, text, header) => {
    at(clock);
    expect(DateAndTime.checkForWhichDayChat(text)).toBe(header);
  });
});

describe('DateAndTime.changeDateFormatter', () => {
  it.each([
    ['01/06/2024', 'dd/MM/yyyy', 'dd-MM-yyyy', '01-06-2024'],
    ['1/6/2024', 'dd/MM/yyyy', 'yyyy-MM-dd', '2024-06-01'],
    ['31-12-1999', 'dd-MM-yyyy', 'yyyy-MM-dd', '1999-12-31'],
    ['2024-06-01T23:30:00.000Z', "yyyy-MM-dd'T'HH:mm:ss.000Z", 'dd/MM/yyyy', '01/06/2024'],
    ['2024-06-01T23:30:00.000Z', "yyyy-MM-dd'T'HH:mm:ss.000Z", 'MMM dd', 'Jun 01'],
    ['2024-06-01 23:30:00.000Z', 'yyyy-MM-dd HH:mm:ss.000Z', 'dd-MM-yyyy', '01-06-2024'],
    ['2024-06-01 09:05:03', 'yyyy-MM-dd HH:mm:ss', 'dd-MM-yyyy HH:mm', '01-06-2024 09:05'],
    ['2024-03-31 01:30:00', 'yyyy-MM-dd HH:mm:ss', 'dd-MM-yyyy HH:mm', '31-03-2024 01:30'],
    ['31/04/2024', 'dd/MM/yyyy', 'dd/MM/yyyy', '01/05/2024'],
    ['Sat, 1 Jun | 10:05 PM', 'E, d MMM | hh:mm a', "HH:mm 'on' d MMMM", '22:05 on 1 June'],
  ])('%j (%s) as %s → %j', (value, input, output, text) => {
    at('2024-06-01T12:00:00Z');
    expect(DateAndTime.changeDateFormatter(value, input, output)).toBe(text);
  });
});
