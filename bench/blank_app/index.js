// The smallest Expo web app of the same SDK: the yardstick for start-up time and bundle size.
const { registerRootComponent } = require('expo');
const { createElement } = require('react');
const { Text, View } = require('react-native');

function Blank() {
  return createElement(View, null, createElement(Text, { role: 'heading' }, 'Blank'));
}

registerRootComponent(Blank);
