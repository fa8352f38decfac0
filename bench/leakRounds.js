// @ts-check
// The leak runs: every screen reachable after setup, round after round, with the listeners,
// pending timers and the heap after each round.
const { newContext, sleep, visible } = require('./browser');
const { openPhone, press, shows } = require('./phone');
const { PROBES } = require('./probe');

const ONBOARDING_MARK = '— AI KEYBOARD —';
const HOME_GREETING = 'Welcome to Wordlark';

/**
 * @param {import('playwright-core').Page} page
 */
async function systemBack(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/**
 * The setup flow once, from the first screen to Home (its screens cannot be reached again).
 * @param {import('playwright-core').Frame} frame
 */
async function throughSetup(frame) {
  await shows(frame.getByText(ONBOARDING_MARK));
  await press(frame.getByRole('button', { name: 'Continue' }));
  await shows(frame.getByText(/Choose Your\s+Languages/));
  await press(frame.getByRole('button', { name: 'Continue' }));
  await shows(frame.getByText('Smart AI Writing'));
  await press(frame.getByRole('button', { name: 'Continue' }));
  await shows(frame.getByText('Enable Wordlark Keyboard'));
  await press(frame.getByRole('button', { name: 'Continue Anyway' }));
  await shows(frame.getByText('Wordlark is not the default yet'));
  await press(frame.getByRole('button', { name: 'Go to Dashboard' }));
  await shows(frame.getByText(HOME_GREETING));
}

/**
 * Every screen reachable after setup, and back to Home.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 */
async function oneRound(page, frame) {
  /** @param {string} name */
  const tab = (name) => press(frame.getByRole('tab', { name, exact: true }));

  await tab('Keyboard');
  await shows(frame.getByText('Live Android IME Status'));
  await press(frame.getByRole('button', { name: '+ Add' }));
  await shows(frame.getByLabel('Shortcut Trigger'));
  await press(frame.getByRole('button', { name: 'Cancel' }));
  await visible(frame.getByLabel('Shortcut Trigger')).waitFor({ state: 'hidden' });

  await tab('Settings');
  await shows(frame.getByRole('button', { name: /Keyboard Setup Guide/ }));
  await press(frame.getByRole('button', { name: /AI Keys/ }));
  await shows(frame.getByText('Your AI API Keys (BYOK)'));
  await systemBack(page);
  for (const row of [/Privacy Policy/, /Terms & Conditions/, /Open-Source Notices/]) {
    await press(frame.getByRole('button', { name: row }));
    await shows(frame.getByTestId('legal-heading'));
    await systemBack(page);
    await shows(frame.getByRole('button', { name: /Keyboard Setup Guide/ }));
  }
  await press(frame.getByRole('button', { name: /Keyboard Setup Guide/ }));
  await shows(frame.getByText('Enable Wordlark Keyboard'));
  await systemBack(page);

  await tab('Home');
  await press(frame.getByRole('button', { name: /Set Default Keyboard/ }));
  await shows(frame.getByText('Wordlark is not the default yet'));
  await systemBack(page);
  await shows(frame.getByText(HOME_GREETING));
}

/**
 * The JavaScript heap after garbage collection, from a heap snapshot: the objects, without
 * compiled code (bytecode, machine code, feedback), which the engine keeps growing as it
 * compiles and optimises more of the functions that ran however little the app holds, and
 * without the browser's own native objects (reported apart).
 * @param {import('playwright-core').CDPSession} cdp
 */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 2; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const types = snapshot.meta.node_types[typeAt];
  const codeType = types.indexOf('code');
  const nativeType = types.indexOf('native');
  let objects = 0;
  let code = 0;
  let native = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = nodes[i + typeAt];
    if (type === codeType) code += nodes[i + sizeAt];
    else if (type === nativeType) native += nodes[i + sizeAt];
    else objects += nodes[i + sizeAt];
  }
  return { heap: objects, code, native, usedSize };
}

/**
 * Five rounds through every screen; listeners, timers and heap after each round.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function leakRounds(browser, url, rounds = 5) {
  const context = await newContext(browser, {
    probe: PROBES,
    probeOptions: { frame: 'phone', counters: true },
  });
  try {
    const { page, frame, errors } = await openPhone(context, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await throughSetup(frame);
    const after = [];
    for (let round = 1; round <= rounds; round += 1) {
      await oneRound(page, frame);
      // Transient timers (a press's delay, a scroll adjustment) run out.
      await sleep(1500);
      const snapshot = await frame.evaluate(() => window.__bench.snapshot());
      // The heap is compared between the first round and the last.
      const heap = round === 1 || round === rounds ? await heapAfterGc(cdp) : {};
      after.push({ ...snapshot, ...heap });
    }
    if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
    return after;
  } finally {
    await context.close();
  }
}

module.exports = { leakRounds };
