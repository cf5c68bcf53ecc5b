// Shared Jest setup for both platform projects. Keep mocks here minimal: tests use our own fakes.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
