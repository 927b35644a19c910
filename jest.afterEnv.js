// A loaded machine (CI, or every suite at once) can take more than a second to draw a screen:
// what a test waits for may take that long without anything being wrong.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
