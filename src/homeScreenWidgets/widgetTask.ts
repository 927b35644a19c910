// iOS runs no task of the app's for its widget (the system draws the timeline handed over), and
// the web has no widget.
export {};
