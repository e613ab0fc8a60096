// AsyncStorage has no native module under Jest; its package ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The preset's display frames come with no delay, so a playing mascot's frame loop would never
// pause; under Jest its frames come every 16 ms, as on a device.
jest.mock('./src/companion/displayFrame', () => ({
  nextDisplayFrame: (callback) => setTimeout(() => callback(Date.now()), 16),
  cancelDisplayFrame: (handle) => clearTimeout(handle),
}));
