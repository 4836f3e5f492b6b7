import { configure } from '@testing-library/react-native';

// findBy and waitFor poll for longer than their 1 s default: on a cold Babel cache a screen's
// on-demand parts are transformed while the test waits for them.
configure({ asyncUtilTimeout: 4000 });
