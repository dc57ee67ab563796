import { crashReports } from '../platform/crash_reports';

export enum LogMode {
  debug,
  live,
}

export interface LogOptions {
  /** The class (or its name) that writes the line. */
  className?: string | { readonly name: string };
  /** Where the error happened, e.g. "getTranslations()". */
  errorOn?: string;
  /** Also record a crash report. */
  recordFirebaseError?: boolean;
  stackTrace?: string;
}

/** Sends an error report to the back end (installed by the REST client, which itself logs). */
export type ReportSender = (error: string, details: string, stackTrace?: string) => Promise<unknown>;

/** The stored member, for reports and crash records. */
export interface MemberLookup {
  memberId(): number | undefined;
  memberEmail(): string | undefined;
}

let reportSender: ReportSender | undefined;
let memberLookup: MemberLookup = { memberId: () => undefined, memberEmail: () => undefined };
const secrets = new Set<string>();

const MASK = '***';
const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/g;
// A query string: "?" followed by a key and "=" (up to the next blank, quote or fragment).
const QUERY = /\?[\w.%[\]-]+=[^\s#"'<>]*/g;

/** The text with the bearer token and every registered secret masked. */
export function maskSecrets(text: string): string {
  let masked = text.replace(BEARER, `Bearer ${MASK}`);
  for (const secret of secrets) masked = masked.split(secret).join(MASK);
  return masked;
}

/** What may go into an error report: secrets masked and the query of every URL left out. */
export function redactForReport(text: string): string {
  return maskSecrets(text).replace(QUERY, '');
}

/** The text of any logged value. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error || typeof value !== 'object' || value === null) return String(value);
  if (Object.prototype.toString !== value.toString) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function classText(className: LogOptions['className']): string | undefined {
  if (className === undefined) return undefined;
  return typeof className === 'string' ? className : className.name;
}

function memberId(): number {
  try {
    return memberLookup.memberId() ?? 0;
  } catch {
    return 0;
  }
}

function memberEmail(): string {
  try {
    return memberLookup.memberEmail() ?? '';
  } catch {
    return '';
  }
}

/** The app's one logging entry: developer log in debug mode, error reports and crash records always. */
export class Logger {
  static mode: LogMode = LogMode.debug;

  static get isDebug(): boolean {
    return Logger.mode === LogMode.debug;
  }

  /** Connects the logger to the back end's error reports and to the stored member. */
  static install(sender: ReportSender | undefined, member?: MemberLookup): void {
    reportSender = sender;
    if (member) memberLookup = member;
  }

  /**
   * A value that must never appear in a log line, a report or a crash record (the bearer token, the
   * payment provider's keys). Very short values are ignored: they would mask ordinary text.
   */
  static registerSecret(value: string | undefined | null): void {
    if (value && value.length >= 8) secrets.add(value);
  }

  static logPrint(message: unknown, options: LogOptions = {}): void {
    const { errorOn, recordFirebaseError, stackTrace } = options;
    const className = classText(options.className);

    if (Logger.mode === LogMode.debug) {
      const line =
        errorOn === undefined
          ? `my-tag: ${className ?? ''} ===>   ${textOf(message)}`
          : `my-tag: ${className ?? ''} ===> ${errorOn} ===>  ${textOf(message)}`;
      console.log(maskSecrets(line));
    }

    if (recordFirebaseError === true) {
      Logger.recordFireBaseError(message, String(className ?? null), errorOn, stackTrace);
    }

    if (errorOn === undefined && stackTrace === undefined && recordFirebaseError === undefined) return;

    const sender = reportSender;
    if (!sender) return;
    const details = `File:: ${className ?? ''} error in ===> ${errorOn ?? ''}`;
    try {
      // Nobody waits for a report; a lost one is lost.
      sender(textOf(message), details, stackTrace).catch(() => undefined);
    } catch {
      // A sender that throws at once is dropped the same way.
    }
  }

  static recordFireBaseError(
    message: unknown,
    className: string | undefined,
    errorOn: string | undefined,
    stackTrace: string | undefined,
  ): void {
    const id = memberId();
    const ignore = () => undefined;
    if (id !== 0) crashReports.setUserId(String(id)).catch(ignore);
    const text = redactForReport(textOf(message));
    crashReports
      .recordError(text, stackTrace === undefined ? undefined : redactForReport(stackTrace), {
        fatal: true,
        reason: `${className ?? 'null'} ==> ${errorOn ?? 'null'}`,
        information: [`UserId: ${id}, `, `Email: ${memberEmail()}, `, `Reason : ${text}`],
      })
      .catch(ignore);
  }
}
