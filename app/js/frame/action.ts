/**
 * `Action`: one server operation, a dotted name plus request fields that the caller adds as plain
 * fields. The name stays in `$name$` and travels beside the fields, never among them.
 */
import { remoteClassName } from '../../platform/remoting/marshal.ts';

export class Action {
  $name$: string;
  [field: string]: unknown;

  constructor(name: string) {
    this.$name$ = name;
  }
}

// The server reads the action's record under its own class name.
Object.defineProperty(Action.prototype, remoteClassName, { value: 'Action' });
