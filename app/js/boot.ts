// Entry page runtime: brings the runtime in, in its fixed order.
export {};
