/**
 * The app's one drawing order. What is drawn on top also takes the tap, so every part of a page that can
 * lie over another takes its z-index from here, by name; no file picks a number of its own.
 *
 * From the bottom up:
 *   1. page content        the page body, its search results, the dashboard's cards and results
 *   2. app bars            the plain bar box and the dashboard's collapsing header
 *   3. engagement overlay  the engagement banner card or icon above the page it is shown on
 *   4. search layer        the search field that slides in over an app bar's toolbar
 *   5. drawer              the side menu and its scrim, over the whole page
 *   6. page messages       a page's own short message at the bottom (the viewer's "Wallpaper set")
 *   7. banners             the banner ad; a phone's native banner lies over the whole web view, so
 *                          whatever a page draws over the banner's strip (an open drawer, a page message)
 *                          hides the banner while it shows (see banner-cover.ts)
 *   8. dialogs             dialog and popup routes with their barrier, and the toolkit's own modal panels
 *   9. route transitions   a page entering over the one it covers, a hero flight's view transition
 *
 * Layers 1 to 7 belong to one page and are ordered by these values inside the page's route. Each route of
 * the navigator is a stacking context of its own, drawn in stack order: a dialog's barrier lies over
 * everything of the page below it, whatever z-index that page's parts use, and an entering page over the
 * page (and dialogs) under it. A view transition's snapshots are drawn by the browser above the document.
 * The toolkit's layers (app bar, drawer, snackbar, modal) get the same values through the theme; route
 * transitions need no value, as the navigator and the browser draw them last.
 */
export const layers = {
  pageContent: 0,
  appBar: 1100,
  engagementOverlay: 1150,
  searchLayer: 1175,
  drawer: 1200,
  pageMessage: 1250,
  banner: 1275,
  dialog: 1300,
} as const;
