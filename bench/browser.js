// Debian's Chromium through playwright-core, quiet on a closed network, with every request
// that is not for 127.0.0.1 refused (the configuration service answers "no document").
const { launchChromium, newClosedContext } = require('../scripts/chromium');

function launchBrowser() {
  return launchChromium();
}

/** A fresh browser profile (a fresh phone), closed to the outside world. */
async function newContext(browser, { probe, probeOptions } = {}) {
  const context = await newClosedContext(browser);
  if (probe) await context.addInitScript(probe, probeOptions);
  return context;
}

module.exports = { launchBrowser, newContext };
