/**
 * The code of the pages after the introduction (one chunk, see later_pages.ts). Services that start
 * with the app reach a later page's helpers through it, so those helpers and what they import load
 * with the later pages and not before the first screen.
 */
export const loadLaterCode = () => import('../later_pages');
