import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { PageAction } from '../config/page-action';

export interface PageActionsMenuProps {
  open: boolean;
  anchorEl: HTMLElement | null;
  actions: readonly PageAction[];
  /** The button's end edge, which the menu hangs from. */
  endEdge: 'left' | 'right';
  backgroundColor: string;
  onClose: () => void;
  onChoose: (action: PageAction) => void;
}

/** The overflow menu's popup: one entry per action, hanging from the menu button's end edge. */
export function PageActionsMenu({
  open,
  anchorEl,
  actions,
  endEdge,
  backgroundColor,
  onClose,
  onChoose,
}: PageActionsMenuProps) {
  return (
    <Menu
      open={open}
      anchorEl={anchorEl}
      onClose={onClose}
      // Right under the button, at least as wide as a Material menu.
      anchorOrigin={{ vertical: 'bottom', horizontal: endEdge }}
      transformOrigin={{ vertical: 'top', horizontal: endEdge }}
      slotProps={{ paper: { sx: { minWidth: 112, backgroundColor, backgroundImage: 'none' } } }}
    >
      {actions.map((action, index) => (
        <MenuItem
          key={`${action.actionKey}-${index}`}
          sx={{ minHeight: 48 }}
          onClick={() => onChoose(action)}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
