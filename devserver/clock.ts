// The stand-in's one clock. Every record it makes is stamped from here, so an order, its purchase,
// its steps, offers and chat messages made at one moment all carry that moment. Readings never go
// backwards, so a later record is never stamped before an earlier one.
let last = 0;
let lastMicros = 0;

/** Milliseconds since the epoch: the wall clock, or the last reading should the wall clock step back. */
export function now(): number {
  last = Math.max(Date.now(), last);
  return last;
}

/**
 * Microseconds since the epoch, as a stamp with six decimals carries them: the wall clock, and always
 * after the last reading, so two chat messages of one millisecond still come in the order they were made.
 */
export function nowMicros(): number {
  lastMicros = Math.max(now() * 1000, lastMicros + 1);
  return lastMicros;
}

/** The UTC stamp "yyyy-MM-dd'T'HH:mm:ss.000Z" (milliseconds written as zero). */
export function isoStamp(ms: number = now()): string {
  return `${new Date(ms).toISOString().slice(0, 19)}.000Z`;
}

/** The UTC stamp with six decimals of seconds, "yyyy-MM-dd'T'HH:mm:ss.SSSSSSZ", as chat messages carry. */
export function microStamp(micros: number = nowMicros()): string {
  const whole = new Date(Math.floor(micros / 1_000_000) * 1000).toISOString().slice(0, 19);
  return `${whole}.${String(micros % 1_000_000).padStart(6, '0')}Z`;
}

/** The UTC time "yyyy-MM-dd HH:mm:ss". */
export function plainStamp(ms: number = now()): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
