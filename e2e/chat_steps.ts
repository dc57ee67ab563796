// Opening a named route from a spec. The conversation's openers (a listing page's chat button, the
// chat list, a tapped notification) are screens of their own; until a spec walks them, it opens the
// route the way they do: a push on the root stack with the argument map in a one-element list. The
// navigation container is found through React's developer-tools hook, installed before the app loads.
// The page scripts are plain text, so the test runner's transform adds nothing to them.
import type { Page } from 'playwright-core';

const HOOK = `
  window.__e2eRoots = new Set();
  var nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: function () { return nextId++; },
    onCommitFiberRoot: function (_id, root) { window.__e2eRoots.add(root); },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
  };
`;

// Evaluates to the navigation container (the ref that can dispatch and give the root state).
const CONTAINER = `(function () {
  var roots = Array.from(window.__e2eRoots);
  for (var r = 0; r < roots.length; r++) {
    var stack = [roots[r].current];
    while (stack.length > 0) {
      var fiber = stack.pop();
      var current = fiber.ref && fiber.ref.current;
      if (current && typeof current.dispatch === 'function' && typeof current.getRootState === 'function')
        return current;
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
  }
  throw new Error('No navigation container found');
})()`;

/** Installs the hook that records React's fiber roots; call before the first `goto`. */
export async function recordReactRoots(page: Page): Promise<void> {
  await page.addInitScript({ content: HOOK });
}

/** Pushes the route `name` with `args` on the root stack of the app in `page`. */
export async function openRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  const action = JSON.stringify({ type: 'PUSH', payload: { name, params: { args: [args] } } });
  await page.evaluate(
    `(function () { var c = ${CONTAINER}; var a = ${action}; a.target = c.getRootState().key; c.dispatch(a); })()`,
  );
}

/** Closes the route on top, as its back button would. */
export async function popRoute(page: Page): Promise<void> {
  await page.evaluate(
    `(function () { var c = ${CONTAINER}; c.dispatch({ type: 'POP', payload: { count: 1 }, target: c.getRootState().key }); })()`,
  );
}

/** The route on top and its argument map. */
export async function topRoute(
  page: Page,
): Promise<{ name: string; args: Record<string, unknown> | undefined }> {
  return (await page.evaluate(
    `(function () { var s = ${CONTAINER}.getRootState(); var top = s.routes[s.index];
      return { name: top.name, args: top.params && top.params.args ? top.params.args[0] : undefined }; })()`,
  )) as { name: string; args: Record<string, unknown> | undefined };
}
