import type { JestWordlarkDevice } from './jestDevice';

declare global {
  /** The simulated phone's controls (window.wordlarkDevice in the browser preview). */
  var wordlarkDevice: JestWordlarkDevice;
}

export {};
