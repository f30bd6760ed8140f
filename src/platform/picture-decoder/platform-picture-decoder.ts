import { pictureDecoderSlot, type PictureDecoder } from './picture-decoder';
import { webPictureDecoder } from './web-picture-decoder';

/** The configured decoder; the web view's own when none was set (the same on a phone). */
export function currentPictureDecoder(): PictureDecoder {
  if (!pictureDecoderSlot.isSet()) pictureDecoderSlot.set(webPictureDecoder());
  return pictureDecoderSlot.get();
}
