// Sizes that the filter page's parts share.

/** Room kept free at the foot of the menu and the lists, so that the clear and apply bar hides no row. */
export const BAR_ROOM = 80;

/** The menu's share of the page's width; the panel has the rest. */
export const MENU_SHARE = 3 / 8;

/** The panel's inner padding. */
export const PANEL_PADDING = 16;
