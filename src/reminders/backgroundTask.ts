// The web has no background check: nothing is defined, and the start-up script stays as it is.
export {};
