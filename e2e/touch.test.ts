// Every control on every screen can be pressed anywhere in the 48 × 48 box around its centre
// (or a neighbour is pressed there, never dead space), and no two touch areas overlap: the
// setup steps' Onboarding, AI introduction and default keyboard screens.
import { openApp, suiteBrowser } from './harness';
import { press, shows, text } from './steps';
import { touchFaults, type TouchFault } from './touchAreas';

const browser = suiteBrowser();

test('the setup steps', async () => {
  const { app } = await openApp(browser());
  const faults: Record<string, TouchFault[]> = {};
  const measure = async (screen: string) => {
    const found = await touchFaults(app());
    if (found.length > 0) faults[screen] = found;
  };
  await shows(text(app(), '— AI KEYBOARD —'));
  await measure('Onboarding');
  await press(app().getByRole('button', { name: 'Continue', exact: true }));
  await shows(app().getByText(/Choose Your\s+Languages/));
  await press(app().getByRole('button', { name: 'Continue', exact: true }));
  await shows(text(app(), 'Smart AI Writing'));
  await measure('Offline AI');
  await press(app().getByRole('button', { name: 'Continue', exact: true }));
  await shows(text(app(), 'Enable Wordlark Keyboard'));
  await press(app().getByRole('button', { name: 'Continue Anyway', exact: true }));
  await shows(text(app(), 'Wordlark is not the default yet'));
  await measure('Default keyboard');
  expect(faults).toEqual({});
});
