import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { createElement, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { MaterialIcon, MaterialIcons } from '../platform/icons/material-icon';
import { useNavigator } from '../platform/navigator/navigator-hooks';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import { DialogRoute } from '../platform/navigator/route';
import { useWatch } from '../platform/providers/provider-scope';
import {
  anchoredPopupClipper,
  anchoredPopupOutline,
  svgPathData,
  type Point,
  type Size,
} from './anchored-popup-clip';
import { currentAppLanguageProvider, savedAppLanguageProvider } from './app-language';
import { cssColor } from './app-theme';
import { LanguagePickerPart } from './deferred-parts';
import { useLoadedComponent } from './preloadable-lazy';
import { useToolkitTexts, type ToolkitTexts } from './toolkit-texts';

/** The language icon: a progress ring while the saved language loads, else the drop-down arrow. */
export function LanguageStatusIcon({ interactive }: { interactive: boolean }) {
  const theme = useTheme();
  const scheme = theme.app.source.colorScheme;
  const color = cssColor(interactive ? scheme.background : scheme.primary);
  const saved = useWatch(savedAppLanguageProvider);
  if (saved.isLoading) {
    return (
      <span
        style={{
          display: 'inline-flex',
          width: 16,
          height: 16,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress size={16} thickness={4} sx={{ color }} aria-label="Loading language" />
      </span>
    );
  }
  return <MaterialIcon codePoint={MaterialIcons.language} size={18} color={color} />;
}

/** The button's look: status icon, " / " and the current language's short text, in a 60 x 40 box. */
export function LanguageButtonLabel({ interactive }: { interactive: boolean }) {
  const current = useWatch(currentAppLanguageProvider);
  return (
    <span
      data-testid={interactive ? 'language-button-label' : 'language-panel-label'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: 60,
        height: 40,
        boxSizing: 'border-box',
        fontSize: 14,
      }}
    >
      <LanguageStatusIcon interactive={interactive} />
      <span>{' / '}</span>
      <span>{current?.code.toUpperCase() ?? ''}</span>
    </span>
  );
}

/** Where the button is, in the coordinates of the dialog area, and the area's own position. */
interface ButtonPlacement {
  readonly left: number;
  readonly top: number;
  readonly size: Size;
}

/**
 * Where `element`'s box lies in the page's layout, before any transform: the dialog that holds the panel
 * scales in as it opens, and the panel is laid out for the size it has once that is over.
 */
function layoutOrigin(element: HTMLElement): Point {
  let x = 0;
  let y = 0;
  for (let node: HTMLElement | null = element; node !== null;) {
    x += node.offsetLeft + node.clientLeft;
    y += node.offsetTop + node.clientTop;
    const parent: Element | null = node.offsetParent;
    node = parent instanceof HTMLElement ? parent : null;
  }
  return { x, y };
}

function placementOf(button: HTMLElement, area: HTMLElement): ButtonPlacement {
  const b = button.getBoundingClientRect();
  const a = layoutOrigin(area);
  return { left: b.left - a.x, top: b.top - a.y, size: { width: b.width, height: b.height } };
}

/**
 * The language panel: a surface in the colour scheme's background colour, clipped to the outline that hangs
 * from the button, holding the button's label at the button's place (a tap closes the panel) and the
 * language section.
 */
export function AnchoredPopupPanel({
  buttonRef,
  navigator,
}: {
  buttonRef: RefObject<HTMLElement | null>;
  navigator: NavigatorState;
}) {
  const theme = useTheme();
  const area = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ placement: ButtonPlacement; size: Size } | null>(null);
  useLayoutEffect(() => {
    const button = buttonRef.current;
    const box = area.current;
    if (button === null || box === null) return;
    setLayout({
      placement: placementOf(button, box),
      size: { width: box.offsetWidth, height: box.offsetHeight },
    });
  }, [buttonRef]);
  let clipPath = 'none';
  if (layout !== null) {
    const { placement, size } = layout;
    const anchor: Point = { x: placement.left, y: placement.top + placement.size.height };
    clipPath = `path("${svgPathData(anchoredPopupOutline(anchoredPopupClipper(anchor, placement.size), size))}")`;
  }
  return (
    <div ref={area} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {layout !== null && (
        <div
          data-testid="anchored-popup-panel"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'auto',
            clipPath,
            backgroundColor: cssColor(theme.app.source.colorScheme.background),
            color: theme.palette.text.primary,
            transition: 'background-color 200ms',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {/* Placed from the left in either direction, over the button; its content keeps the page's. */}
          <div
            style={{ direction: 'ltr', paddingLeft: layout.placement.left, paddingTop: layout.placement.top }}
          >
            <ButtonBase
              aria-label="Close language panel"
              onClick={() => navigator.pop()}
              style={{ direction: theme.direction }}
            >
              <LanguageButtonLabel interactive={false} />
            </ButtonBase>
          </div>
          <PanelBody />
        </div>
      )}
    </div>
  );
}

function PanelBody(): ReactNode {
  const theme = useTheme();
  // The drop-down's code comes with the panel when the preload has not brought it yet.
  const LanguagePicker = useLoadedComponent(LanguagePickerPart, true);
  return (
    <div style={{ padding: '0 32px' }}>
      <div style={{ padding: '16px 16px 0 16px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 8 }} />
        <div style={{ ...theme.typography.subtitle1 }}>Language:</div>
        <div style={{ height: 8 }} />
        {LanguagePicker && createElement(LanguagePicker)}
      </div>
    </div>
  );
}

/** Opens the language panel over the page, hanging from the button; its barrier is named from `texts`. */
export function showAnchoredPopup(
  navigator: NavigatorState,
  buttonRef: RefObject<HTMLElement | null>,
  texts: ToolkitTexts,
): Promise<void> {
  const route = new DialogRoute({
    builder: () => <AnchoredPopupPanel buttonRef={buttonRef} navigator={navigator} />,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierLabel: texts.dismiss,
  });
  navigator.push(route).catch((error: unknown) => navigator.reportError(error));
  return Promise.resolve();
}

/** The compact language button that can stand in place of a page title. */
export function AnchoredPopupButton() {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const texts = useToolkitTexts();
  return (
    <ButtonBase
      ref={button}
      aria-label="Language"
      data-testid="language-button"
      onClick={() => void showAnchoredPopup(navigator, button, texts)}
      sx={{ borderRadius: 0 }}
    >
      <LanguageButtonLabel interactive />
    </ButtonBase>
  );
}
