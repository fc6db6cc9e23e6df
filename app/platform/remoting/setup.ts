/**
 * The page's remoting set-up: calls go to the server base URL + "/dwr" by script elements, which
 * work across domains. The entry page and every page that boots itself run it once, before any call.
 */
import { engine, installReplyEntryPoints } from './engine.ts';

export function setUpRemoting(): void {
  engine.setTransport('script');
  installReplyEntryPoints(engine);
}
