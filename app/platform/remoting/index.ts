/** The remoting client of the page: its engine, the `VeltoService` stub and the page's set-up. */
export { engine, installReplyEntryPoints, type CallOptions, type TransportKind } from './engine.ts';
export { VeltoService } from './service.ts';
export { setUpRemoting } from './setup.ts';
