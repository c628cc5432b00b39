// Just enough of React Native for Paper's theme tokens, which pick their fonts by platform.
module.exports = {
  Platform: { OS: 'web', select: (choices) => ('web' in choices ? choices.web : choices.default) },
};
