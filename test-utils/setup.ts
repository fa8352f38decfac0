// Shared Jest setup for the app's unit and component tests.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Jest has no file system, share sheet or document picker: expo-file-system, expo-sharing and
// expo-document-picker run over an in-memory phone (see nativeFilesStandIn).
jest.mock(
  '../node_modules/expo-file-system/src/ExpoFileSystem',
  () => jest.requireActual('./nativeFilesStandIn').standInFileSystem,
);
jest.mock(
  '../node_modules/expo-sharing/build/SharingNativeModule',
  () => jest.requireActual('./nativeFilesStandIn').standInSharing,
);
jest.mock(
  '../node_modules/expo-document-picker/build/ExpoDocumentPicker',
  () => jest.requireActual('./nativeFilesStandIn').standInDocumentPicker,
);
beforeEach(() => {
  jest
    .requireActual<typeof import('./nativeFilesStandIn')>('./nativeFilesStandIn')
    .phoneFiles.reset();
});

// Jest has no native constants module: expo-constants reads the manifest the app ships with,
// as a build embeds it (without one it warns on every fresh load and knows no version).
jest.mock('../node_modules/expo-constants/build/ExponentConstants', () => ({
  __esModule: true,
  default: { manifest: jest.requireActual('../app.json').expo },
}));

// Jest has no native video player: expo-video's hooks and views run over a stand-in for it.
jest.mock(
  'expo-video/build/NativeVideoModule',
  () => jest.requireActual('./nativeVideoStandIn').standInVideoModule,
);
