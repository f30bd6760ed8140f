import {
  createAspectRatio,
  getStencilCoordinates,
  type CropperInteractions,
  type CropperState,
  type CropperTransitions,
  type MoveDirections,
  type RawAspectRatio,
  type ResizeAnchor,
} from 'advanced-cropper';
import { forwardRef, useImperativeHandle, type ComponentProps, type FC, type ReactNode } from 'react';
import {
  BoundingBox,
  DraggableElement,
  StencilOverlay as LibraryStencilOverlay,
  StencilWrapper,
} from 'react-advanced-cropper';

/** The library's overlay draws its children; its declared props leave them out. */
const StencilOverlay = LibraryStencilOverlay as FC<{ className?: string; children?: ReactNode }>;

/**
 * A drag area that follows a finger from its first movement, as it follows the mouse: the crop library's own
 * area waits until a finger has travelled 30 px, and even with no such distance it only starts on the second
 * movement. Here a single-finger touch starts the drag where it lands.
 */
class ImmediateDraggableElement extends DraggableElement {
  constructor(props: DraggableElement['props']) {
    super(props);
    const onTouchStart = this.onTouchStart;
    this.onTouchStart = (event: TouchEvent) => {
      onTouchStart(event);
      const [touch] = this.touches;
      if (!this.props.disabled && event.cancelable && event.touches.length === 1 && touch !== undefined) {
        this.initAnchor(touch);
        this.started = true;
      }
    };
  }
}

/** What the crop editor hands its frame. */
interface FrameCropper {
  getState(): CropperState | null;
  getTransitions(): CropperTransitions;
  getInteractions(): CropperInteractions;
  resizeCoordinates(anchor: ResizeAnchor, directions: Partial<MoveDirections>, parameters: unknown): void;
  resizeCoordinatesEnd(): void;
  moveCoordinates(directions: Partial<MoveDirections>): void;
  moveCoordinatesEnd(): void;
}

interface CropFrameStencilProps {
  readonly cropper: FrameCropper;
  readonly aspectRatio: RawAspectRatio;
  readonly handlerComponent: ComponentProps<typeof BoundingBox>['handlerComponent'];
  readonly previewClassName?: string;
}

/**
 * The crop frame: a rectangle of a fixed shape, moved by dragging inside it and resized by its south-east
 * handle only; no lines, no grid.
 */
export const CropFrameStencil = forwardRef<{ aspectRatio: RawAspectRatio }, CropFrameStencilProps>(
  function CropFrameStencil({ cropper, aspectRatio, handlerComponent, previewClassName }, ref) {
    useImperativeHandle(ref, () => ({ aspectRatio: createAspectRatio(aspectRatio) }));
    const state = cropper.getState();
    const interactions = cropper.getInteractions();
    if (state === null) return null;
    const { width, height, left, top } = getStencilCoordinates(state);
    return (
      <StencilWrapper
        className={[
          'advanced-cropper-rectangle-stencil',
          'advanced-cropper-rectangle-stencil--movable',
          'advanced-cropper-rectangle-stencil--resizable',
          interactions.moveCoordinates ? 'advanced-cropper-rectangle-stencil--moving' : '',
          interactions.resizeCoordinates ? 'advanced-cropper-rectangle-stencil--resizing' : '',
        ]
          .filter(Boolean)
          .join(' ')}
        width={width}
        height={height}
        left={left}
        top={top}
        transitions={cropper.getTransitions()}
      >
        <BoundingBox
          reference={state.coordinates}
          className="advanced-cropper-rectangle-stencil__bounding-box"
          handlers={{ eastSouth: true }}
          handlerComponent={handlerComponent}
          lines={{}}
          onResize={(anchor, directions, options) => cropper.resizeCoordinates(anchor, directions, options)}
          onResizeEnd={() => cropper.resizeCoordinatesEnd()}
        >
          <ImmediateDraggableElement
            className="advanced-cropper-rectangle-stencil__draggable-area"
            onMove={(directions) => cropper.moveCoordinates(directions)}
            onMoveEnd={() => cropper.moveCoordinatesEnd()}
          >
            <StencilOverlay className="advanced-cropper-rectangle-stencil__overlay">
              <div
                className={['advanced-cropper-rectangle-stencil__preview', previewClassName]
                  .filter(Boolean)
                  .join(' ')}
              />
            </StencilOverlay>
          </ImmediateDraggableElement>
        </BoundingBox>
      </StencilWrapper>
    );
  },
);
