/**
 * The user's photo: its server address, fresh on every load, and the pictures shown when it
 * cannot be loaded.
 */
import $ from 'jquery';
import { $path } from '../../js/startup.ts';

export const BOY_PICTURE = 'img/user_boy.png';
export const GIRL_PICTURE = 'img/user_girl.png';
/** The teacher's profile shows this until a photo upload has been tried. */
export const TEACHER_FIRST_PICTURE = 'img/vte_xiong.jpg';

/** The photo's address; the time stamp makes every load fetch the picture anew. */
export function photoAddress(userId: unknown, now: number): string {
  const id = String(userId ?? '');
  return $path(`/file/user_photo/${id}/${id}?timestamp=${now}`);
}

export function genderPicture(gender: unknown): string {
  return gender === '男' ? BOY_PICTURE : GIRL_PICTURE;
}

/** Loads the photo into the picture element, showing the fallback when it fails to load. */
export function showPhoto(picture: JQuery, address: string, fallback: string): void {
  // One fallback per load: a fallback that fails too must not start another round.
  picture.off('error.photo').one('error.photo', () => void picture.attr('src', fallback));
  picture.attr('src', address);
}

/** Lets the picture element go without its fallback listener. */
export function forgetPhoto(picture: JQuery): void {
  $(picture).off('error.photo');
}
