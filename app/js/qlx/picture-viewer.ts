/**
 * The whole paper's picture viewer: a fixed frame over the page holding a picture at its natural
 * size, dragged by a press and zoomed by the wheel around the pointer, and kept from leaving a gap
 * at the frame's edges. Pointer events, so that a finger drags as a mouse does. A press outside
 * the picture closes the viewer, but only from a short while after it opened, so that the tap
 * that opened it does not close it at once.
 */
import $ from 'jquery';

export const FRAME_WIDTH = 1000;
export const FRAME_HEIGHT = 600;
/** How long after opening a press outside the picture is taken as the press that closes it. */
export const CLOSE_AFTER_MS = 500;

/** The wheel's zoom factor: out for a negative vertical delta, in for any other. */
export function wheelFactor(deltaY: number): number {
  return deltaY < 0 ? 0.8 : 1.25;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The picture's box inside the frame after a zoom about the pointer: the point under the pointer
 * stays where it is. The picture's and the pointer's positions are in page coordinates, the
 * result in the frame's (the frame's border of 1 px taken off).
 */
export function zoomAt(
  picture: Box,
  pointer: { x: number; y: number },
  frame: { left: number; top: number },
  factor: number,
): Box {
  return {
    left: (picture.left - pointer.x) * factor + pointer.x - frame.left - 1,
    top: (picture.top - pointer.y) * factor + pointer.y - frame.top - 1,
    width: picture.width * factor,
    height: picture.height * factor,
  };
}

/**
 * One axis of the clamp: a picture no larger than the frame stays inside it; a larger one leaves
 * no gap at either edge.
 */
export function fix(position: number, size: number, frameSize: number): number {
  if (size <= frameSize) {
    if (position < 0) return 0;
    if (position + size > frameSize) return frameSize - size;
    return position;
  }
  if (position > 0) return 0;
  if (position + size < frameSize) return frameSize - size;
  return position;
}

/** The frame's place: centred on the document, cut to whole pixels. */
export function framePlace(documentWidth: number, bodyHeight: number): { left: number; top: number } {
  return {
    left: Math.trunc(documentWidth / 2 - FRAME_WIDTH / 2),
    top: Math.trunc(bodyHeight / 2 - FRAME_HEIGHT / 2),
  };
}

export interface PictureViewer {
  frame: JQuery;
  picture: JQuery;
  close(): void;
}

/** Shows the picture of the address in a new viewer; it lives until the press that closes it. */
export function showImage(address: string, now: () => number = Date.now): PictureViewer {
  const place = framePlace($(document).width() ?? 0, $('body').height() ?? 0);
  const frame = $('<div class="paper_picture_frame"></div>').css({
    position: 'absolute',
    left: `${place.left}px`,
    top: `${place.top}px`,
    width: `${FRAME_WIDTH}px`,
    height: `${FRAME_HEIGHT}px`,
    border: '1px solid #ccc',
    background: '#fff',
    overflow: 'hidden',
    zIndex: 1000,
    touchAction: 'none',
  });
  const picture = $('<img alt="">')
    .attr('src', address)
    .css({ position: 'absolute', left: '0px', top: '0px', cursor: 'move', maxWidth: 'none' });
  frame.append(picture).appendTo(document.body);
  const opened = now();
  const stopDrag = setupDrag(frame, picture);
  const pressed = (event: PointerEvent) => {
    if (event.target === picture[0]) return;
    if (now() - opened >= CLOSE_AFTER_MS) viewer.close();
  };
  document.addEventListener('pointerdown', pressed, true);
  const viewer: PictureViewer = {
    frame,
    picture,
    close() {
      document.removeEventListener('pointerdown', pressed, true);
      stopDrag();
      frame.remove();
    },
  };
  return viewer;
}

function position(element: JQuery): { left: number; top: number } {
  return { left: parseFloat(element.css('left')) || 0, top: parseFloat(element.css('top')) || 0 };
}

/**
 * Drag and wheel zoom of the picture inside the frame; gives the operation that ends them. The
 * frame's place is taken once, here.
 */
export function setupDrag(frame: JQuery, picture: JQuery): () => void {
  const frameAt = frame.offset() ?? { left: 0, top: 0 };
  const clamp = () => {
    const at = position(picture);
    picture.css({
      left: `${fix(at.left, picture.outerWidth() ?? 0, frame.innerWidth() ?? 0)}px`,
      top: `${fix(at.top, picture.outerHeight() ?? 0, frame.innerHeight() ?? 0)}px`,
    });
  };
  const wheel = (event: WheelEvent) => {
    event.preventDefault();
    event.stopPropagation();
    const at = picture.offset() ?? { left: 0, top: 0 };
    const box = zoomAt(
      { left: at.left, top: at.top, width: picture.width() ?? 0, height: picture.height() ?? 0 },
      { x: event.pageX, y: event.pageY },
      frameAt,
      wheelFactor(event.deltaY),
    );
    picture.css({ left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: 'auto' });
    clamp();
  };
  let grip: { x: number; y: number } | undefined;
  const press = (event: PointerEvent) => {
    const at = picture.offset() ?? { left: 0, top: 0 };
    grip = { x: event.pageX - at.left, y: event.pageY - at.top };
    // A finger that leaves the frame keeps dragging until it is lifted.
    pictureElement.setPointerCapture?.(event.pointerId);
    event.preventDefault();
  };
  const move = (event: PointerEvent) => {
    if (!grip) return;
    picture.css({
      left: `${event.pageX - grip.x - frameAt.left - 1}px`,
      top: `${event.pageY - grip.y - frameAt.top - 1}px`,
    });
  };
  const release = () => {
    if (!grip) return;
    grip = undefined;
    clamp();
  };
  const frameElement = frame[0]!;
  const pictureElement = picture[0]!;
  frameElement.addEventListener('wheel', wheel, { passive: false });
  pictureElement.addEventListener('pointerdown', press);
  frameElement.addEventListener('pointermove', move);
  document.addEventListener('pointerup', release);
  document.addEventListener('pointercancel', release);
  return () => {
    frameElement.removeEventListener('wheel', wheel);
    pictureElement.removeEventListener('pointerdown', press);
    frameElement.removeEventListener('pointermove', move);
    document.removeEventListener('pointerup', release);
    document.removeEventListener('pointercancel', release);
  };
}
