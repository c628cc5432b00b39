// The app's theme module also derives the navigation stack's colours from React Navigation's
// default theme; the bench reads only the app's own colours and fonts, so that base is left
// empty.
module.exports = { DefaultTheme: { dark: false, colors: {}, fonts: {} } };
