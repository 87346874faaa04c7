// Runs in every app test file once Jest is set up.
import { configure } from '@testing-library/react-native';

// waitFor and findBy* wait for what a test names, not for a set time; their one-second default
// is shorter than a cold run takes to answer (first transforms, WebCrypto's first key).
configure({ asyncUtilTimeout: 10_000 });
