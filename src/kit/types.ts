import type { ReactNode } from 'react';

/**
 * One view of the kit gallery, shown with fixed props when a test or development build is
 * opened with `?kit=<name>`. Each file in `src/kit/entries/` default-exports one entry or a list.
 */
export interface KitEntry {
  name: string;
  title?: string;
  render: () => ReactNode;
}
