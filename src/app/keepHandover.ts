// The phones' bundle holds the kept replies from the start: nothing to hand over.
export {};
