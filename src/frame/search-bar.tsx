import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useState, type KeyboardEvent } from 'react';
import { cssColor } from './app-theme';
import { CloseSearchBar, SearchBarBlocContext, SearchBarClosed } from './search-bar-bloc';
import { MaterialIcon, MaterialIcons } from '../platform/icons/material-icon';
import { useHolder, useHolderListener, useHolderState } from '../platform/state/react';

/** Back arrow of the search field (mirrored for right-to-left text). */
const backGlyph = 0xe093;

export interface SearchBarProps {
  /** The page's query handler; it gets the field's text on every change. */
  onSearch: (query: string) => void;
}

/**
 * The app-bar search field: hands its text to `onSearch` as the user types, clears and closes with its back
 * button, searches and closes with its search button (or the keyboard's submit). When the field is closed
 * by any means, its text is cleared and the empty query handed on, which ends the search.
 */
export function SearchBar({ onSearch }: SearchBarProps) {
  const bloc = useHolder(SearchBarBlocContext);
  const focusNode = useHolderState(SearchBarBlocContext, (state) => state.focusNode, Object.is);
  const theme = useTheme();
  const [text, setText] = useState('');
  const scheme = theme.app.source.colorScheme;
  const ink = cssColor(scheme.background);
  const fill = cssColor(scheme.onBackground);

  useHolderListener(
    SearchBarBlocContext,
    () => {
      setText('');
      onSearch('');
    },
    (_previous, next) => next instanceof SearchBarClosed,
  );

  const attachInput = useCallback(
    (input: HTMLInputElement | null) => {
      focusNode.attach(input);
    },
    [focusNode],
  );

  // A focus request made while the field was still hidden is retried once the open field is drawn.
  const isOpen = useHolderState(
    SearchBarBlocContext,
    (state) => !(state instanceof SearchBarClosed),
    Object.is,
  );
  useLayoutEffect(() => {
    if (isOpen) focusNode.retryFocus();
  }, [isOpen, focusNode]);

  const clearAndClose = () => {
    setText('');
    onSearch('');
    bloc.add(new CloseSearchBar());
  };
  const searchAndClose = () => {
    onSearch(text);
    bloc.add(new CloseSearchBar());
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      searchAndClose();
    }
  };

  return (
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={attachInput}
      onChange={(event) => {
        setText(event.target.value);
        onSearch(event.target.value);
      }}
      onFocus={() => focusNode.setFocused(true)}
      onBlur={() => focusNode.setFocused(false)}
      inputProps={{
        'aria-label': 'Search',
        enterKeyHint: 'search',
        onKeyDown,
        type: 'text',
        autoComplete: 'off',
      }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={clearAndClose} sx={{ color: ink, p: '8px' }}>
          <MaterialIcon codePoint={backGlyph} size={24} mirrorInRtl />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Search now" onClick={searchAndClose} sx={{ color: ink, p: '8px' }}>
          <MaterialIcon codePoint={MaterialIcons.search} size={24} />
        </IconButton>
      }
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        px: '4px',
        borderRadius: '4px',
        backgroundColor: fill,
        color: ink,
        fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
        fontSize: 16,
        fontWeight: 400,
        '& input': { padding: '0 4px', height: '100%' },
        '& input::placeholder': { color: ink, opacity: 0.7 },
      }}
    />
  );
}
