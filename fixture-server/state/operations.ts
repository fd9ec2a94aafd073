import { SEED_VERSION, type StoredVersion } from './seed_operations';

export type { StoredVersion };

/** What the operators change while the server runs: the version gate. */
export class OperationStore {
  version: StoredVersion = { ...SEED_VERSION };

  reset(): void {
    this.version = { ...SEED_VERSION };
  }
}
