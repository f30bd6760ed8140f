import IconButton from '@mui/material/IconButton';
import { MaterialIcon } from '../platform/icons/material-icon';
import { useHolder } from '../platform/state/react';
import { PictureViewerCubitContext } from './picture-viewer-cubit';

/** The glyph of the crop screen's close button ("MaterialIcons" close). */
export const cropCloseIcon = 0xe16a;

/** Closes the crop screen: back to the pager at the same picture, nothing written. */
export function CropCloseButton() {
  const viewer = useHolder(PictureViewerCubitContext);
  return (
    <IconButton color="inherit" edge="end" aria-label="Close" onClick={() => viewer.closeCrop()}>
      <MaterialIcon codePoint={cropCloseIcon} />
    </IconButton>
  );
}
