jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-contacts needs its native module even to be imported. Tests choose
// what the picker and the permission prompt answer.
jest.mock('expo-contacts/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  presentContactPickerAsync: jest.fn(async () => null),
}));
