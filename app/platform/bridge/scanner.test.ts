import { afterEach, describe, expect, it } from 'vitest';
import { installFakeBridge, type BridgeScript } from '../../../test/e2e/bridge/fake-bridge.ts';
import { scan, type ScanOptions, type ScanResult } from './scanner.ts';

afterEach(() => {
  window.__fakeBridge?.uninstall();
  delete window.plugins;
});

const options: ScanOptions = {
  preferFrontCamera: false,
  showFlipCameraButton: false,
  showTorchButton: true,
  torchOn: false,
  prompt: '请将要扫描的二维码移入扫描框内',
  resultDisplayDuration: 500,
  formats: 'QR_CODE,PDF_417',
  orientation: 'portrait',
  disableAnimations: true,
  disableSuccessBeep: false,
};

function scanWith(scanner: BridgeScript['scanner']) {
  installFakeBridge({ scanner });
  return new Promise<{ result: ScanResult } | { failed: string }>((resolve) =>
    scan(
      options,
      (result) => resolve({ result }),
      (failed) => resolve({ failed }),
    ),
  );
}

describe('barcode scan', () => {
  it('hands the caller settings to the scanner unchanged', async () => {
    await scanWith({ result: { cancelled: false, text: 'x' } });
    expect(window.__fakeBridge!.log()).toEqual([{ facility: 'scanner', call: 'scan', options }]);
  });

  it.each([
    ['a decoded text', { cancelled: false, text: 'session-42' }, { cancelled: false, text: 'session-42' }],
    ['an empty text', { cancelled: false, text: '' }, { cancelled: false, text: '' }],
    ['no text', { cancelled: false }, { cancelled: false }],
    ['a cancel', { cancelled: true, text: '' }, { cancelled: true }],
    ['a cancel told as 1', { cancelled: 1, text: '' }, { cancelled: true }],
    ['no cancel told as 0', { cancelled: 0, text: 'abc' }, { cancelled: false, text: 'abc' }],
  ])('%s', async (_name, native, expected) => {
    expect(await scanWith({ result: native })).toEqual({ result: expected });
  });

  it('a scanner failure reaches the failure callback', async () => {
    expect(await scanWith({ failure: 'camera denied' })).toEqual({ failed: 'camera denied' });
  });

  it('an answer that is no result is a failure', () => {
    window.plugins = { barcodeScanner: { scan: (success) => success('QR_CODE') } };
    let outcome: unknown;
    scan(
      options,
      (result) => (outcome = result),
      (failed) => (outcome = { failed }),
    );
    expect(outcome).toEqual({ failed: 'scan without result' });
  });
});
