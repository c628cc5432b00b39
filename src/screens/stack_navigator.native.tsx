// On the phones the stack is the platform's own.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
