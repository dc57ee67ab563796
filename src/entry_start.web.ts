/**
 * Runs the entry point's work once the start-up script's own code has run to its end (a microtask,
 * before the browser does anything else). While that code is on the stack, every error object made
 * (react-native-web's style sheet makes and catches one for each rule the browser refuses, as it
 * starts) asks a browser with its inspector attached for the source positions of the whole script,
 * which the browser then parses again on the page's thread (some 30 ms for the start-up script).
 * From a microtask, only the positions of the functions on the stack are read.
 */
export function whenScriptRan(run: () => void): void {
  queueMicrotask(run);
}
