/** Course pictures and thumbnails: a server picture, replaced once by the package's own when it fails. */
import $ from 'jquery';
import { $path } from '../../js/startup.ts';
import { withFallback } from '../photos/fallback.ts';

export function serverPicture(serverPath: string, fallback: string, className: string): JQuery {
  const picture = $('<img alt="" />').addClass(className);
  return withFallback(picture, fallback).attr('src', $path(serverPath));
}
