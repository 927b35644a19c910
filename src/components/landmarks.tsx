// A phone's screen reader moves by the screen's own headers and controls: the navigators draw
// their headers and tab bar as they do (the web twin marks them as the page's landmarks).

/** Options of a stack's screens. */
export const stackLandmarks = {};

/** Options of the tab bar's screens. */
export const tabLandmarks = {};

/** The tab navigator's `tabBar`: the library's own. */
export const tabBarLandmark = undefined;
