/**
 * Installs the runtime's public surface on `window`: pages in frames reach their parent window's
 * operations, and the surface is named as globals. Each line names one global and its owner module.
 * These are the globals of the start; the main view's runtime adds its own when it loads
 * (main-view.ts), before any screen exists.
 */
import { util, velto } from './velto.ts';
import { $getRootPath, $import, $mergeImport, $path, $using } from './startup.ts';
import * as pageHelpers from '../local/page.ts';
import { mainFrame } from '../zam/lib/frame/main.ts';
import { Action } from './frame/action.ts';
import { rpc } from './frame/rpc.ts';
import { VeltoService } from '../platform/remoting/service.ts';
import { ajax } from './frame/ajax.ts';
import * as positionHelpers from '../local/location.ts';

export type GlobalTarget = Window & Record<string, unknown>;

export function installGlobals(target: GlobalTarget = window as never): void {
  Object.assign(target, { velto, util });
  target.$path = $path;
  target.$getRootPath = $getRootPath;
  target.$import = $import;
  target.$mergeImport = $mergeImport;
  target.$using = $using;
  target.showLoadingMessage = pageHelpers.showLoadingMessage;
  target.hideLoadingMessage = pageHelpers.hideLoadingMessage;
  target.getUploadAPIUrl = pageHelpers.getUploadAPIUrl;
  target.initImgDivSrc = pageHelpers.initImgDivSrc;
  target.changeImgDivSize = pageHelpers.changeImgDivSize;
  target.getPlatformInfo = pageHelpers.getPlatformInfo;
  target.getOSType = pageHelpers.getOSType;
  target.getBrowserTypeAndVersion = pageHelpers.getBrowserTypeAndVersion;
  target.createUUID = pageHelpers.createUUID;
  target.initUUID = pageHelpers.initUUID;
  Object.defineProperty(target, 'framework', { get: mainFrame, configurable: true, enumerable: true });
  target.Action = Action;
  target.rpc = rpc;
  target.VeltoService = VeltoService;
  target.ajax = ajax;
  target.getPrivacyAuthorizeResult = positionHelpers.getPrivacyAuthorizeResult;
  target.saveCurrentLocation = positionHelpers.saveCurrentLocation;
  target.checkLocationPermission = positionHelpers.checkLocationPermission;
  target.refreshLocation = positionHelpers.refreshLocation;
  target.registerLocation = positionHelpers.registerLocation;
}
