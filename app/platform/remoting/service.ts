/** The stub of the server's remoting service `VeltoService`: its one method, `call`. */
import { engine, type CallOptions } from './engine.ts';

export const VeltoService = {
  call(argument: unknown, options: CallOptions = {}): void {
    engine.execute('VeltoService', 'call', [argument], options);
  },
};
