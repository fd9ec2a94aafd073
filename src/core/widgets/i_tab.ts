import type { ReactNode } from 'react';

/** One tab of a tabbed page. */
export interface ITab {
  title: string;
  page: ReactNode;
}
