// @ts-check
// The e2e suite's Chromium, for the worker (e2e/environment.js) and for files run on their own
// (harness.ts): the one launch, so that both hand phones on the same way.
const { launchChromium } = require('../scripts/chromium');

/** A headless Chromium with nothing of its own going out to the network. */
function launchPhoneBrowser() {
  // A page left for about:blank must not stay alive in the back-forward cache: the phone is
  // wiped for the next test once its page has gone (phonePool.ts).
  return launchChromium(['--disable-features=BackForwardCache']);
}

module.exports = { launchPhoneBrowser };
