/**
 * Built with `EXPO_PUBLIC_NAV_TRACE=1`, the app tells the console what became of each opening (to
 * follow a tap that opens nothing on a slow device); off by default, and then nothing is logged.
 */
const TRACE = process.env.EXPO_PUBLIC_NAV_TRACE === '1';

export function navTrace(text: string): void {
  if (TRACE) console.info(`[nav] ${text}`);
}

/** The id of the element hit, or of its nearest ancestor that has one. */
function testIdOf(target: EventTarget | null): string {
  let node = target as { getAttribute?: (name: string) => string | null; parentNode?: unknown } | null;
  while (node) {
    const id = node.getAttribute?.('data-testid');
    if (id) return id;
    node = node.parentNode as typeof node;
  }
  return '(none)';
}

// In the web build, every press of the pointer and every click with what it hit: a tap that reaches
// no handler shows here as a click on another element than its press.
if (TRACE && typeof document !== 'undefined') {
  for (const type of ['pointerdown', 'pointerup', 'pointercancel', 'click'])
    document.addEventListener(type, (event) => navTrace(`${type} ${testIdOf(event.target)}`), true);
}
