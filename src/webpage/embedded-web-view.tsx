import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { createHolderContext, useHolder, useHolderState } from '../platform/state/react';
import { WebView } from '../platform/web-view/web-view';
import {
  EmbeddedWebViewCubit,
  EmbeddedWebViewLoading,
  type JavaScriptHandler,
} from './embedded-web-view-cubit';
import { embeddedWebViewOptions } from './web-view-options';

/** The embedded view's state holder, provided by the dialog that shows the view. */
export const EmbeddedWebViewCubitContext = createHolderContext<EmbeddedWebViewCubit>('EmbeddedWebViewCubit');

export interface EmbeddedWebViewProps {
  /** The page to show. */
  readonly address: string;
  /** Named functions the page can call, registered in this order once the view exists. */
  readonly handlers: readonly JavaScriptHandler[];
  /** Set by the dialog; nothing reads it. */
  readonly flag?: boolean;
}

/**
 * A bare web view of one address with a spinner over it while it loads: no page frame, no link handling
 * (the view itself decides about links), its own error page. Needs an `EmbeddedWebViewCubit` above it.
 */
export function EmbeddedWebView({ address, handlers }: EmbeddedWebViewProps) {
  const cubit = useHolder(EmbeddedWebViewCubitContext);
  const loading = useHolderState(
    EmbeddedWebViewCubitContext,
    (state) => state instanceof EmbeddedWebViewLoading,
    Object.is,
  );
  return (
    <Box
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      data-testid="embedded-web-view"
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <WebView
          initialUrl={address}
          options={embeddedWebViewOptions}
          pullToRefreshController={cubit.pullToRefresh}
          onWebViewCreated={(controller) => cubit.onEmbeddedWebViewCreated(controller, handlers)}
          onLoadStop={() => cubit.finishEmbeddedWebViewLoading()}
          onLoadError={(controller, url) => cubit.onEmbeddedWebViewLoadError(controller, url)}
          onProgressChanged={(_controller, progress) => cubit.onEmbeddedWebViewProgress(progress)}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {loading ? <CircularProgress size={40} thickness={4.4} aria-label="Loading" /> : <Box />}
      </Box>
    </Box>
  );
}
