// Runs in every app test file once Jest is set up.
import { configure } from '@testing-library/react-native';

// waitFor and findBy* wait for what a test names, not for a set time; their one-second default
// is shorter than a cold run takes to answer (first transforms, WebCrypto's first key).
configure({ asyncUtilTimeout: 10_000 });

// The device's secure store is in memory for every app test (the keychain is not there under
// Jest); a test about an adapter imports that adapter's own file.
jest.mock('../platform/secure-storage', () =>
  jest.requireActual('./memorySecureStore').memorySecureStore(),
);
