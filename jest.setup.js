// AsyncStorage has no native module under Jest; its package ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Nor has expo-notifications: its stand-in holds the permission, the scheduled reminders and the
// taps in memory (src/bills/__fixtures__/expoNotifications.ts).
jest.mock('expo-notifications', () => require('./src/bills/__fixtures__/expoNotifications'));

// The preset's display frames come with no delay, so a playing mascot's frame loop would never
// pause; under Jest its frames come every 16 ms, as on a device.
jest.mock('./src/companion/displayFrame', () => ({
  nextDisplayFrame: (callback) => setTimeout(() => callback(Date.now()), 16),
  cancelDisplayFrame: (handle) => clearTimeout(handle),
}));
