import type { ReactNode } from 'react';

export type ImageSource = 'camera' | 'gallery';

/** The page's picture delegate: it picks new pictures and builds the view of each picture embed. */
export interface VersoImageDelegate {
  pickImage(source: ImageSource): Promise<string[]>;
  buildImage(source: string, isDivider: boolean): ReactNode;
}
