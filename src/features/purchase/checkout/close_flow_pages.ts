import { Nav } from '../../../framework/nav';

const SECURE_PAGE = '/PaymentOtpView';

/**
 * Closes the pages of a flow that ends: from the top, each page of `pages` in turn while it is the
 * one on top (the 3-D Secure page only when it is there), and nothing beneath the first route that
 * is not the expected one, so a stack that differs from the flow's never loses a page of another.
 */
export function closeFlowPages(pages: readonly string[]): void {
  let next = 0;
  Nav.until((name) => {
    while (next < pages.length) {
      const expected = pages[next++];
      if (name === expected) return false;
      if (expected !== SECURE_PAGE) break;
    }
    next = pages.length;
    return true;
  });
}
