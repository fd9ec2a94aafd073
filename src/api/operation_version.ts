import { integer, recordClass, text } from './decode';
import { fetchObject } from './endpoint';

/** The version gate: the newest app version, the oldest that may still run, and where to update. */
export class OperationVersion extends recordClass({
  force: integer('force'),
  version: text('version'),
  minVer: text('min_ver'),
  url: text('url'),
}) {
  static fetch() {
    return fetchObject('/app/operation/version', undefined, OperationVersion);
  }
}
