// The root of development builds: the app, and in the developer menu an entry that switches
// to the keyboard module's contract checks and back. Release builds register App itself.
import { useEffect, useState } from 'react';
import { DevSettings } from 'react-native';

import { App } from './App';
import { ContractScreen } from './ContractScreen';

export const CONTRACT_MENU_ITEM = 'Keyboard contract checks';

export function DevRoot() {
  const [showContract, setShowContract] = useState(false);
  useEffect(() => {
    DevSettings.addMenuItem?.(CONTRACT_MENU_ITEM, () => setShowContract((shown) => !shown));
  }, []);
  return showContract ? <ContractScreen /> : <App />;
}
