/**
 * A user's photo from the server, replaced by a package picture when it cannot be loaded. The
 * timestamp keeps a changed photo from being served out of a cache.
 */
import { $path } from '../../js/startup.ts';
import { withFallback } from './fallback.ts';

export const BOY_PICTURE = 'img/user_boy.png';
export const GIRL_PICTURE = 'img/user_girl.png';

/** The gender's default picture: the boy picture for "男", the girl picture for anything else. */
export function genderPicture(gender: unknown): string {
  return gender === '男' ? BOY_PICTURE : GIRL_PICTURE;
}

export function userPhotoAddress(userId: unknown, now = Date.now()): string {
  const id = String(userId ?? '');
  return $path('/file/user_photo/' + id + '/' + id + '?timestamp=' + String(now));
}

/** Loads the photo into the picture element; a failed load shows `fallback` (once, so a missing fallback cannot loop). */
export function loadUserPhoto(picture: JQuery, userId: unknown, fallback: string): void {
  withFallback(picture, fallback).attr('src', userPhotoAddress(userId));
}
