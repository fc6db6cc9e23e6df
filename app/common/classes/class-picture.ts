/** The class pictures of the class lists: from the server, or the package's default picture. */
import $ from 'jquery';
import { $path } from '../../js/startup.ts';
import { withFallback } from '../photos/fallback.ts';

export const DEFAULT_PICTURE = 'img/default_img_l.png';

export function classPictureAddress(classId: unknown, now: number): string {
  return $path('/data/clazz_image/' + String(classId) + '?timestamp=' + String(now));
}

/** The picture element of a row, keyed by the class id. */
export function classPicture(classId: unknown): JQuery {
  return $('<img class="class-picture" alt="" />').attr('data-class-id', String(classId));
}

/** Loads the pictures of every row under `container`; a picture that fails shows the default. */
export function loadClassPictures(container: JQuery, now: number = Date.now()): void {
  container.find('img.class-picture').each((_index, element) => {
    const picture = $(element);
    withFallback(picture, DEFAULT_PICTURE).attr('src', classPictureAddress(picture.attr('data-class-id'), now));
  });
}
