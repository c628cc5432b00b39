// The app's theme module also derives the navigation stack's colours; the bench only reads the
// Paper theme, so the base it spreads is left empty.
module.exports = { DefaultTheme: { dark: false, colors: {}, fonts: {} } };
