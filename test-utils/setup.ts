// Shared Jest setup for the app's unit and component tests.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Jest has no native video player: expo-video's hooks and views run over a stand-in for it.
jest.mock(
  'expo-video/build/NativeVideoModule',
  () => jest.requireActual('./nativeVideoStandIn').standInVideoModule,
);
