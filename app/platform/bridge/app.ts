/** The hardware back button and ending the app. */
import { absent } from './callbacks.ts';

export function isPresent(): boolean {
  return typeof navigator.app?.exitApp === 'function';
}

/** Runs `handler` on every press of the back button until the returned function is called. */
export function onBackButton(handler: () => void): () => void {
  const listener = () => handler();
  document.addEventListener('backbutton', listener);
  return () => document.removeEventListener('backbutton', listener);
}

/** Ends the app (the session stays). */
export function exitApp(): void {
  const app = navigator.app;
  if (typeof app?.exitApp !== 'function') throw absent('app control');
  app.exitApp();
}
