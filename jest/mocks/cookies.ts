import { jest } from '@jest/globals';

// The cookie manager is a TurboModule that looks itself up on import; tests get a stand-in.
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { flush: jest.fn(() => Promise.resolve()) },
}));
