/*
 * Draws the rating prompt as a bare surface and opens or closes nothing itself. The caller
 * supplies the texts and a callback; pressing a button passes that button's RateDialogChoice to
 * the callback, and the caller decides what follows. Buttons are built from
 * RateDialogChoice.values, so their order and labels are changed there.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useTheme, type Theme } from '@mui/material/styles';
import { RateDialogChoice } from './rate-dialog-choice';

export interface RateDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onChoose: (choice: RateDialogChoice) => void;
}

/** The dialog colour the theme gives its dialogs, if it gives one. */
function dialogBackground(theme: Theme): string | undefined {
  // Theme overrides may be missing or take forms other than a plain object, such as a function, so
  // the value is narrowed step by step. Without a string colour the result is undefined and the
  // Paper keeps its own background.
  const paper: unknown = theme.components?.MuiDialog?.styleOverrides?.paper;
  if (typeof paper !== 'object' || paper === null) return undefined;
  const color = (paper as { backgroundColor?: unknown }).backgroundColor;
  return typeof color === 'string' ? color : undefined;
}

/** The rating dialog's surface, in the theme's dialog colour: title, message and the three buttons. */
export function RateDialog({ title, message, onChoose }: RateDialogProps) {
  const background = dialogBackground(useTheme());
  return (
    <Paper
      elevation={24}
      data-testid="rate-dialog"
      sx={{ mx: 5, maxWidth: 560, borderRadius: 1, ...(background ? { backgroundColor: background } : {}) }}
    >
      <DialogTitle component="h2">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {RateDialogChoice.values.map((choice) => (
          <Button key={choice.name} onClick={() => onChoose(choice)}>
            {choice.label}
          </Button>
        ))}
      </DialogActions>
    </Paper>
  );
}
