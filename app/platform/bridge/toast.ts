/** Short toasts, shown by the update install plugin. */
import { absent } from './callbacks.ts';

export function isPresent(): boolean {
  return typeof window.plugins?.updateInstaller?.showShortToast === 'function';
}

export function showShortToast(text: string): void {
  const installer = window.plugins?.updateInstaller;
  if (typeof installer?.showShortToast !== 'function') throw absent('toasts');
  installer.showShortToast(text);
}
