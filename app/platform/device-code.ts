/**
 * The device code of the anonymous answer page: the browser fingerprint component's visitor id,
 * the same for one browser at every start and different between browsers. The component's install
 * statistics (a request to its vendor on about one load in a thousand) are off: the page talks to
 * the platform's server only.
 */
import FingerprintJS from '@fingerprintjs/fingerprintjs';

export async function deviceCode(): Promise<string> {
  const agent = await FingerprintJS.load({ monitoring: false });
  return (await agent.get()).visitorId;
}
