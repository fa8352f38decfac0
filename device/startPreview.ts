import type { ComponentType } from 'react';

/** Chooses what this page shows and returns the component to register. */
export function startPreview(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../app/App').default;
}
