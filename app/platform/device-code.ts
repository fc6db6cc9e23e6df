/**
 * The device code of the anonymous answer page: the browser fingerprint component's visitor id
 * with its default settings, the same for one browser at every start and different between
 * browsers.
 */
import FingerprintJS from '@fingerprintjs/fingerprintjs';

export async function deviceCode(): Promise<string> {
  const agent = await FingerprintJS.load();
  return (await agent.get()).visitorId;
}
