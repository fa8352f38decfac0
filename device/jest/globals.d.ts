import type { WordlarkDevice } from '../service/wordlarkDevice';

declare global {
  /** The simulated phone's controls (window.wordlarkDevice in the browser preview). */
  var wordlarkDevice: WordlarkDevice;
}

export {};
