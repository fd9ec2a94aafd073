import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { SharedData } from '../../../core/shared_data';

/**
 * What a test file of the post composers needs around each test: the stored data the draft lives in,
 * a layout the editor can measure in a document without one, and no draft left for the next test.
 */
export function setUpComposerTests(): void {
  beforeAll(() => SharedData.init());
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    SharedData.instance.setString('editingTopic', null);
  });
}
