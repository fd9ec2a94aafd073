import { integer, number, recordClass, recordList, text } from './decode';
import { fetchList } from './endpoint';

/** One report reason; its "id" is sent back as "reason_id". */
export class OperationGetReportData extends recordClass({
  id: number('id'),
  reason: text('reason'),
  intro: text('intro'),
  isDel: integer('is_del'),
  sort: integer('sort'),
  created: integer('created'),
  updated: integer('updated'),
}) {}

/** The report reasons, in the order to offer them. */
export class OperationGetReport extends recordClass({
  data: recordList('data', OperationGetReportData),
}) {
  static fetch() {
    return fetchList('/app/operation/get-report', undefined, OperationGetReport);
  }
}
