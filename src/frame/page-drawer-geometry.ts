/** The standard drawer width. */
export const drawerWidth = 304;

/** The width of the strip on the leading edge where a swipe opens the drawer. */
export const swipeAreaWidth = 20;
