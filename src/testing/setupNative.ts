// Phone adapter tests: the platform files themselves, with each library's own Jest mock
// where it ships one. MMKV mocks its store under Jest but still loads the Nitro bridge.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
