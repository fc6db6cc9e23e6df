/**
 * The picture viewer, a popup screen that nothing opens: the picture `imgUrl` at its natural
 * size, zoomed by the mouse wheel around the pointer, dragged with the mouse, turned by 90 degrees
 * with each click that did not drag, and always kept in the panel by the fit rule.
 */
import $ from 'jquery';
import type { Page, ScreenModule } from '../zam/lib/frame/page.ts';
import type { Button } from '../zam/lib/widget/buttons.ts';
import { dragged, fitted, wheelFactor, zoomed, type Box, type Point } from './picture-view.ts';
import './styles/view-picture.css';

let viewers = 0;

export default function viewPicture(): ScreenModule {
  const namespace = '.viewPicture' + String(++viewers);
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as { imgUrl?: unknown };
      const panel = page.find('#picturePanel').empty();
      const picture = $('<img class="view-picture-img" alt="" />').css('position', 'relative');
      picture.attr('src', String(data.imgUrl ?? ''));
      panel.append(picture);
      // Taken once: the zoom and the drag measure from here.
      const origin = panel.offset() ?? { left: 0, top: 0 };
      let angle = 0;
      let press: Point | undefined;
      let grip: Point = { x: 0, y: 0 };
      let dragging = false;

      const pictureBox = (): Box => {
        const at = picture.offset() ?? { left: 0, top: 0 };
        return {
          left: at.left,
          top: at.top,
          width: picture.outerWidth() ?? 0,
          height: picture.outerHeight() ?? 0,
        };
      };
      const fit = () => {
        const panelBox = { ...origin, width: panel.innerWidth() ?? 0, height: panel.innerHeight() ?? 0 };
        picture.css({ ...fitted(panelBox, pictureBox()) });
      };

      panel.on('wheel', (event) => {
        const wheel = event.originalEvent as WheelEvent;
        // Signed as wheel components sign it: a step away from the user is positive.
        const box = zoomed(
          pictureBox(),
          { x: wheel.pageX, y: wheel.pageY },
          origin,
          wheelFactor(-wheel.deltaY),
        );
        picture.css({ width: box.width, height: 'auto', left: box.left, top: box.top });
        fit();
      });

      picture.on('mousedown', (event) => {
        event.preventDefault();
        const at = picture.offset() ?? { left: 0, top: 0 };
        press = { x: event.pageX, y: event.pageY };
        grip = { x: event.pageX - at.left, y: event.pageY - at.top };
        dragging = true;
      });
      panel.on('mousemove', (event) => {
        if (!dragging || !press || (event.pageX === press.x && event.pageY === press.y)) return;
        const place = dragged({ x: event.pageX, y: event.pageY }, grip, origin);
        picture.css({ left: place.left, top: place.top });
      });
      $(document).on('mouseup' + namespace, () => {
        if (!dragging) return;
        dragging = false;
        fit();
      });
      picture.on('click', (event) => {
        if (!press || event.pageX !== press.x || event.pageY !== press.y) return;
        angle += 90;
        picture.css('transform', 'rotate(' + String(angle) + 'deg)');
      });

      page
        .find('#pictureBack')
        .zam<Button>()
        ?.click(() => page.close(false));
    },
    onunload() {
      $(document).off(namespace);
    },
  };
}
