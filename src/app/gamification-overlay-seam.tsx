/**
 * The engagement banner or icon laid over a page, for the page's route. The engagement content fills it in;
 * until then it draws nothing.
 */
export function GamificationOverlay(_props: { route: string }) {
  return null;
}
