import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { useProviderContainer, useRefresh, useWatch } from '../platform/providers/provider-scope';
import {
  appLanguagesProvider,
  currentAppLanguageProvider,
  savedAppLanguageProvider,
  type AppLanguage,
} from './app-language';

/**
 * The app-language picker: a progress indicator while the languages load, a "Try load again" button when
 * they could not be read, else a drop-down of the available languages.
 */
export function LanguagePicker() {
  const languages = useWatch(appLanguagesProvider);
  const refresh = useRefresh(appLanguagesProvider);
  return languages.when({
    loading: () => (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 8 }}>
        <CircularProgress thickness={4} aria-label="Loading languages" />
      </div>
    ),
    error: () => (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <Button
          onClick={() => {
            // The new outcome arrives through the watch: loading first, then data or error.
            refresh();
          }}
        >
          Try load again
        </Button>
      </div>
    ),
    data: (list) => <LanguageDropDown languages={list} />,
  });
}

function LanguageDropDown({ languages }: { languages: readonly AppLanguage[] }) {
  // The field's key, made with the picker's state.
  const fieldKey = useId();
  const current = useWatch(currentAppLanguageProvider);
  useWatch(savedAppLanguageProvider);
  const container = useProviderContainer();
  return (
    <TextField
      key={fieldKey}
      id={fieldKey}
      select
      fullWidth
      size="small"
      value={current?.code ?? ''}
      onChange={() => {
        // Choosing a language has no effect in this build beyond reading the language list.
        container.read(appLanguagesProvider);
      }}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
