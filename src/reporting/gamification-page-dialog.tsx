import Paper from '@mui/material/Paper';
import { useMemo } from 'react';
import { useNavigator, useRoute } from '../platform/navigator/navigator-hooks';
import { HolderProvider } from '../platform/state/react';
import { EmbeddedWebView, EmbeddedWebViewCubitContext } from '../webpage/embedded-web-view';
import { EmbeddedWebViewCubit, JavaScriptHandler } from '../webpage/embedded-web-view-cubit';

/** The name of the page's call that closes the dialog. */
export const closeWebViewHandlerName = 'closeWebView';

/**
 * The engagement page in a dialog: 25 from the sides and 65 from the top and bottom, rounded by 14, with
 * an embedded web view of `url` whose "closeWebView" call closes the dialog.
 */
export function GamificationPageDialog({ url }: { url: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const handlers = useMemo(
    () => [
      new JavaScriptHandler(closeWebViewHandlerName, () => {
        if (route.isCurrent) navigator.pop();
        else navigator.removeRoute(route);
        return undefined;
      }),
    ],
    [navigator, route],
  );
  return (
    <HolderProvider context={EmbeddedWebViewCubitContext} create={() => new EmbeddedWebViewCubit()}>
      <Paper
        data-testid="gamification-page-dialog"
        elevation={24}
        sx={{
          width: 'calc(100vw - 50px)',
          height: 'calc(100vh - 130px)',
          borderRadius: '14px',
          border: 'none',
          overflow: 'hidden',
          // Clips the web view to the rounded shape, anti-aliased.
          clipPath: 'inset(0 round 14px)',
        }}
      >
        <EmbeddedWebView address={url} handlers={handlers} flag />
      </Paper>
    </HolderProvider>
  );
}

export default GamificationPageDialog;
