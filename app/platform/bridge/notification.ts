/** The phone's own notification dialogs. Where they are absent the messages are in-page dialogs. */
import { absent, once } from './callbacks.ts';
import type { NativeNotification } from './types.ts';

function native(): NativeNotification | undefined {
  const notification = navigator.notification;
  return typeof notification?.alert === 'function' && typeof notification.confirm === 'function'
    ? notification
    : undefined;
}

export function isPresent(): boolean {
  return native() !== undefined;
}

/** Shows `text` under `title` with one button; `dismissed`, if any, runs once the user closed it. */
export function alert(
  text: string,
  dismissed: (() => void) | undefined,
  title: string,
  buttonText: string,
): void {
  const notification = native();
  if (!notification) throw absent('notification dialogs');
  notification.alert(
    text,
    once(() => dismissed?.()),
    title,
    buttonText,
  );
}

/**
 * Asks `text` under `title` with the given buttons; `answered` gets the pressed button counted from 1,
 * or 0 when the dialog was dismissed without a button.
 */
export function confirm(
  text: string,
  answered: (button: number) => void,
  title: string,
  buttonTexts: readonly string[],
): void {
  const notification = native();
  if (!notification) throw absent('notification dialogs');
  const answer = once((buttonIndex: unknown) => answered(pressedButton(buttonIndex, buttonTexts.length)));
  notification.confirm(text, answer, title, [...buttonTexts]);
}

/** Some platforms hand the index back as text; anything that names no button counts as dismissal. */
function pressedButton(buttonIndex: unknown, buttons: number): number {
  const index =
    typeof buttonIndex === 'string' && buttonIndex.trim() !== '' ? Number(buttonIndex) : buttonIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 1 && index <= buttons ? index : 0;
}
