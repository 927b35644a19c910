// The phones begin the start with the shell (App.tsx), after expo's own set-up has run: the entry
// imports this for the web's sake only.
export {};
