import 'react-advanced-cropper/dist/style.css';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, type CSSProperties, type Ref } from 'react';
import {
  Cropper,
  CropperBackgroundImage,
  DraggableElement,
  type CropperBackgroundImageProps,
  type CropperRef,
  type MoveDirections,
} from 'react-advanced-cropper';
import { blobUrlOf } from '../platform/filesystem/blob-url';
import { FontAwesomeIcon } from '../platform/icons/font-awesome-icon';
import { MaterialIcon } from '../platform/icons/material-icon';
import { useScreenSize } from '../platform/screen/use-screen-size';
import { useHolder } from '../platform/state/react';
import { cropAndSetWallpaper, type CropController } from './crop-controller';
import { CropFrameStencil } from './crop-frame-stencil';
import { PictureViewerCubitContext } from './picture-viewer-cubit';

/** The glyphs of the crop screen. */
export const cropIcon = 0xe1a3;
/** The corner handle's glyph ("FontAwesome5_Solid"), its size and turn. */
export const cropHandleIcon = 0xf338;
export const cropHandleTurn = -Math.PI / 6;
/** The square the turned handle takes the drag in. */
const cropHandleSize = 40;

/** The strips above and below the crop editor: black with alpha 100 of 255. */
const stripColor = 'rgba(0, 0, 0, 0.392)';

/** The JPEG quality of the crop. */
const cropQuality = 0.92;

/** "Crop and set as wallpaper", centred at the bottom of the crop screen. */
export function CropActionBar({ cropController }: { cropController: CropController }) {
  const viewer = useHolder(PictureViewerCubitContext);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Fab
        variant="extended"
        color="primary"
        data-hero-tag="crop"
        onClick={() => void cropAndSetWallpaper(viewer, cropController)}
        sx={{ gap: 1, pointerEvents: 'auto' }}
      >
        <MaterialIcon codePoint={cropIcon} />
        Crop and set as wallpaper
      </Fab>
    </div>
  );
}

interface HandlerProps {
  readonly wrapperClassName?: string;
  readonly wrapperStyle?: CSSProperties;
  readonly disabled?: boolean;
  readonly onMove?: (shift: MoveDirections, event: TouchEvent | MouseEvent) => void;
  readonly onMoveEnd?: () => void;
}

/** The one corner handle: the glyph on a white badge, turned by -30 degrees; the turned shape takes the drag. */
function CropCornerHandle({ wrapperClassName, wrapperStyle, disabled, onMove, onMoveEnd }: HandlerProps) {
  const theme = useTheme();
  return (
    <div
      className={[
        wrapperClassName,
        'advanced-cropper-handler-wrapper',
        'advanced-cropper-handler-wrapper--east-south',
      ]
        .filter(Boolean)
        .join(' ')}
      style={{ ...wrapperStyle, width: cropHandleSize, height: cropHandleSize }}
      data-testid="crop-handle"
    >
      <DraggableElement
        className="advanced-cropper-handler-wrapper__draggable"
        disabled={disabled}
        onMove={onMove}
        onMoveEnd={onMoveEnd}
        activationDistance={0}
      >
        <div
          style={{
            width: cropHandleSize,
            height: cropHandleSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `rotate(${cropHandleTurn}rad)`,
          }}
        >
          <span
            style={{
              width: 26,
              height: 26,
              borderRadius: 13,
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
            }}
          >
            <FontAwesomeIcon codePoint={cropHandleIcon} size={20} color={theme.palette.primary.main} />
          </span>
        </div>
      </DraggableElement>
    </div>
  );
}

/** The editor's picture, named after the picture it shows (the editor itself gives it no text). */
function NamedCropPicture({
  alt,
  ref,
  ...props
}: CropperBackgroundImageProps & { alt: string; ref?: Ref<HTMLImageElement> }) {
  const named = useCallback(
    (image: HTMLImageElement | null) => {
      if (image !== null) image.alt = alt;
      if (typeof ref === 'function') ref(image);
      else if (ref) ref.current = image;
    },
    [alt, ref],
  );
  return <CropperBackgroundImage {...props} ref={named} />;
}

/** Reads the crop of the editor's current frame as JPEG bytes, at the picture's own resolution. */
function cropOf(cropper: CropperRef | null): Promise<Uint8Array> {
  const canvas = cropper?.getCanvas() ?? null;
  if (canvas === null) return Promise.reject(new Error('The crop editor has no picture to crop'));
  return new Promise<Uint8Array>((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob === null) {
          reject(new Error('The crop could not be encoded'));
          return;
        }
        blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      cropQuality,
    );
  });
}

/**
 * The crop editor between its two strips: the picture with a frame of the screen's shape, movable, resized
 * by its one corner handle.
 */
export function CropView({
  cropController,
  imageBytes,
  title,
}: {
  cropController: CropController;
  imageBytes: Uint8Array;
  /** The title of the picture being cropped. */
  title: string;
}) {
  const viewer = useHolder(PictureViewerCubitContext);
  const screen = useScreenSize();
  const cropper = useRef<CropperRef>(null);
  const source = useMemo(() => blobUrlOf(imageBytes), [imageBytes]);
  useEffect(() => () => source.revoke(), [source]);
  useEffect(() => cropController.attach({ crop: () => cropOf(cropper.current) }), [cropController]);
  const aspectRatio = screen.width / screen.height;
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      <div style={{ height: 16, flexShrink: 0, background: stripColor }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Cropper
          ref={cropper}
          src={source.url}
          className="crop-editor"
          // The corner handle stands out of the frame by half its size: the margin keeps it whole when the
          // frame reaches an edge of the picture.
          style={{ position: 'absolute', inset: 0, padding: cropHandleSize / 2, background: '#000' }}
          backgroundComponent={NamedCropPicture}
          backgroundProps={{ alt: title }}
          stencilComponent={CropFrameStencil}
          stencilProps={{
            aspectRatio,
            handlerComponent: CropCornerHandle,
            previewClassName: 'crop-editor-frame',
          }}
          onError={() => viewer.pictureUndecodable(new Error('The picture could not be decoded'))}
        />
      </div>
      <div style={{ height: 80, flexShrink: 0, background: stripColor }} />
      <style>{'.crop-editor-frame { outline: 2px solid #FFFFFF; }'}</style>
    </div>
  );
}

/** The crop screen's body: the editor with the crop button over it. */
export default function CropScreenBody({
  cropController,
  imageBytes,
  title,
}: {
  cropController: CropController;
  imageBytes: Uint8Array;
  title: string;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <CropView cropController={cropController} imageBytes={imageBytes} title={title} />
      <CropActionBar cropController={cropController} />
    </div>
  );
}
