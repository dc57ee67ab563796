import { crashReports } from '../../test/platform/crash_reports';
import { LogMode, Logger, redactForReport } from './logger';

const sender = jest.fn(async (..._args: [string, string, string?]) => undefined);
const member = { id: undefined as number | undefined, email: undefined as string | undefined };
let lines: string[] = [];

beforeEach(() => {
  sender.mockReset();
  sender.mockResolvedValue(undefined);
  member.id = undefined;
  member.email = undefined;
  Logger.mode = LogMode.debug;
  Logger.install(sender, { memberId: () => member.id, memberEmail: () => member.email });
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('Logger.logPrint', () => {
  it('writes a message alone as one line in debug mode, nothing in live mode, and reports nothing', () => {
    Logger.logPrint('hello', { className: 'SplashController' });
    Logger.mode = LogMode.live;
    Logger.logPrint('quiet');
    expect(lines).toEqual(['my-tag: SplashController ===>   hello']);
    expect(sender).not.toHaveBeenCalled();
  });

  it.each([
    [
      { errorOn: 'getX()', className: 'Repo' },
      'my-tag: Repo ===> getX() ===>  boom',
      'File:: Repo error in ===> getX()',
    ],
    [{ stackTrace: 'at x' }, 'my-tag:  ===>   boom', 'File::  error in ===> '],
    [{ recordFirebaseError: false }, 'my-tag:  ===>   boom', 'File::  error in ===> '],
  ])('%j writes %j and reports the details %j', (options, line, details) => {
    Logger.logPrint('boom', options);
    expect(lines).toEqual([line]);
    expect(sender).toHaveBeenCalledWith('boom', details, (options as { stackTrace?: string }).stackTrace);
    expect(crashReports.records).toHaveLength(0);
  });

  it('reports in live mode too, and a failing report never surfaces', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    sender.mockRejectedValue(new Error('offline'));
    Logger.mode = LogMode.live;

    Logger.logPrint(new Error('bad'), { errorOn: 'site()' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    process.off('unhandledRejection', unhandled);

    expect(sender).toHaveBeenCalledWith('Error: bad', 'File::  error in ===> site()', undefined);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('records a fatal crash report with the member when asked', async () => {
    member.id = 42;
    member.email = 'a@b.c';
    Logger.logPrint('boom', {
      className: 'Repo',
      errorOn: 'getDraftAPI',
      recordFirebaseError: true,
      stackTrace: 'st',
    });
    await Promise.resolve();

    expect(crashReports.userId).toBe('42');
    expect(crashReports.records).toEqual([
      {
        error: 'boom',
        stack: 'st',
        fatal: true,
        reason: 'Repo ==> getDraftAPI',
        information: ['UserId: 42, ', 'Email: a@b.c, ', 'Reason : boom'],
      },
    ]);
    expect(sender).toHaveBeenCalledTimes(1);
  });

  it('sets no crash user for a signed-out member and writes a missing class or site as "null"', async () => {
    Logger.recordFireBaseError('boom', undefined, undefined, undefined);
    await Promise.resolve();
    expect(crashReports.userId).toBeUndefined();
    expect(crashReports.records[0]).toMatchObject({
      reason: 'null ==> null',
      information: ['UserId: 0, ', 'Email: , ', 'Reason : boom'],
    });
  });

  it('masks registered secrets and bearer tokens in every line', () => {
    Logger.registerSecret('sk_live_0123456789');
    Logger.logPrint('keys sk_live_0123456789 and Authorization: Bearer abc.def-123');
    expect(lines).toEqual(['my-tag:  ===>   keys *** and Authorization: Bearer ***']);
  });
});

it('redactForReport leaves out every query string but keeps the rest of the text', () => {
  expect(redactForReport('GET /a/b?x=1&password=p ok? "https://h/c?d=%20e#f" done')).toBe(
    'GET /a/b ok? "https://h/c#f" done',
  );
});
