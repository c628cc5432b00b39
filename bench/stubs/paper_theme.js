// Paper's light theme alone: the package's entry point would load every component.
module.exports = require('react-native-paper/lib/commonjs/styles/themes/v3/LightTheme');
