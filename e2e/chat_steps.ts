// Opening a named route from a spec. The conversation's openers (a listing page's chat button, the
// chat list, a tapped notification) are screens of their own; until a spec walks them, it opens the
// route the way they do: a push on the root stack with the argument map in a one-element list. The
// navigation container is found through React's developer-tools hook, installed before the app loads.
import type { Page } from 'playwright-core';

/** Installs the hook that records React's fiber roots; call before the first `goto`. */
export async function recordReactRoots(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    (window as unknown as { __e2eRoots: Set<unknown> }).__e2eRoots = roots;
    let nextId = 1;
    (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject() {
        return nextId++;
      },
      onCommitFiberRoot(_id: number, root: unknown) {
        roots.add(root);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
}

/** Pushes the route `name` with `args` on the root stack of the app in `page`. */
export async function openRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ name, args }) => {
      type Fiber = { child?: Fiber; sibling?: Fiber; ref?: { current?: unknown } | null };
      type Container = { dispatch(action: unknown): void; getRootState(): { key: string } };
      const isContainer = (value: unknown): value is Container =>
        typeof value === 'object' &&
        value !== null &&
        typeof (value as Container).dispatch === 'function' &&
        typeof (value as Container).getRootState === 'function';
      const roots = (window as unknown as { __e2eRoots: Set<{ current: Fiber }> }).__e2eRoots;
      for (const root of roots) {
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop()!;
          const current = fiber.ref?.current;
          if (isContainer(current)) {
            current.dispatch({
              type: 'PUSH',
              payload: { name, params: { args: [args] } },
              target: current.getRootState().key,
            });
            return;
          }
          if (fiber.child) stack.push(fiber.child);
          if (fiber.sibling) stack.push(fiber.sibling);
        }
      }
      throw new Error('No navigation container found');
    },
    { name, args },
  );
}

/** Closes the route on top, as its back button would. */
export async function popRoute(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Fiber = { child?: Fiber; sibling?: Fiber; ref?: { current?: unknown } | null };
    type Container = { dispatch(action: unknown): void; getRootState(): { key: string } };
    const roots = (window as unknown as { __e2eRoots: Set<{ current: Fiber }> }).__e2eRoots;
    for (const root of roots) {
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const current = fiber.ref?.current as Container | undefined;
        if (current && typeof current.dispatch === 'function' && typeof current.getRootState === 'function') {
          current.dispatch({ type: 'POP', payload: { count: 1 }, target: current.getRootState().key });
          return;
        }
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
    }
  });
}
