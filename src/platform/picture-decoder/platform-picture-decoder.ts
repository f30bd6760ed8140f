import { pictureDecoderSlot, type PictureDecoder } from './picture-decoder';
import { webPictureDecoder } from './web-picture-decoder';
import { boundToPlatform } from '../platform-binding';

/** The configured decoder; the web view's own when none was set (the same on a phone). */
export function currentPictureDecoder(): PictureDecoder {
  return boundToPlatform(pictureDecoderSlot, () => webPictureDecoder());
}
