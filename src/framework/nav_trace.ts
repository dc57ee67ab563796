/**
 * Built with `EXPO_PUBLIC_NAV_TRACE=1`, the app tells the console what became of each opening (to
 * follow a tap that opens nothing on a slow device); off by default, and then nothing is logged.
 */
const TRACE = process.env.EXPO_PUBLIC_NAV_TRACE === '1';

export function navTrace(text: string): void {
  if (TRACE) console.info(`[nav] ${text}`);
}
