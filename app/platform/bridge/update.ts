/** Download and install of an update package by the update install plugin. */
import { absent, answerOnce } from './callbacks.ts';

export function isPresent(): boolean {
  return typeof window.plugins?.updateInstaller?.downloadAndInstall === 'function';
}

/**
 * Downloads `url` into `folder` and hands the package to the installer. The app reports no outcome,
 * so this never fails: it settles true when the plugin says it is done, false when it failed.
 */
export function downloadAndInstall(url: string, folder: string): Promise<boolean> {
  const installer = window.plugins?.updateInstaller;
  if (typeof installer?.downloadAndInstall !== 'function') throw absent('update installer');
  return new Promise((resolve) => {
    answerOnce(
      (ok, fail) => installer.downloadAndInstall(url, folder, ok, fail),
      () => resolve(true),
      () => resolve(false),
    );
  });
}
