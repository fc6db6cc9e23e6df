/** Course pictures and thumbnails: a server picture, replaced once by the package's own when it fails. */
import $ from 'jquery';
import { $path } from '../../js/startup.ts';

export function serverPicture(serverPath: string, fallback: string, className: string): JQuery {
  const picture = $('<img alt="" />').addClass(className);
  // Once only: a missing fallback must not loop.
  picture.one('error', () => picture.attr('src', fallback));
  return picture.attr('src', $path(serverPath));
}
