// Just enough of React Native for the app's theme module, which picks its fonts by platform.
module.exports = {
  Platform: { OS: 'web', select: (choices) => ('web' in choices ? choices.web : choices.default) },
};
