// Stand-ins for native modules that cannot load under Jest. Platform services
// are reached only through src/platform, whose fakes the tests install.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

process.env.TZ = process.env.TZ || 'UTC';
