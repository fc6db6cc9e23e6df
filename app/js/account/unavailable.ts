/**
 * Stand-ins for the pickers whose widgets this build does not hold yet. Their markup names are
 * registered all the same, so that the registration order stays that of the full library; binding
 * one of them is a fault of the page and says so.
 */
import type { WidgetClass, WidgetParser } from '../../zam/lib/widget/registry.ts';

function unavailable(name: string): Error {
  return new Error(`${name} is not available in this build`);
}

/** A widget class that refuses to be constructed. */
export function unavailableWidget(name: string): WidgetClass {
  return class {
    constructor() {
      throw unavailable(name);
    }
  };
}

/** A markup parser that refuses every element. */
export function unavailableParser(name: string): WidgetParser {
  return () => {
    throw unavailable(name);
  };
}
