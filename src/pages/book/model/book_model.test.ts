import {
  AUDIT_STATUS_LABELS,
  AuditStatus,
  AuditStatuses,
  OnlineStatus,
  OnlineStatuses,
  SERIES_STATUS_LABELS,
  SeriesStatus,
  SeriesStatuses,
} from './book_model';

describe('the states of works and chapters, read from their wire numbers', () => {
  it.each([
    [
      'audit_status 0',
      AuditStatuses.fromIndex(0),
      AuditStatus.UN_SUBMIT,
      AUDIT_STATUS_LABELS[AuditStatus.UN_SUBMIT],
      '未提交',
    ],
    [
      'audit_status 4',
      AuditStatuses.fromIndex(4),
      AuditStatus.ON_SHELF,
      AUDIT_STATUS_LABELS[AuditStatus.ON_SHELF],
      '上架',
    ],
    [
      'audit_status 5',
      AuditStatuses.fromIndex(5),
      AuditStatus.NOT_ON_SHELF,
      AUDIT_STATUS_LABELS[AuditStatus.NOT_ON_SHELF],
      '下架',
    ],
    [
      'work_status 1',
      SeriesStatuses.fromIndex(1),
      SeriesStatus.FINISHED,
      SERIES_STATUS_LABELS[SeriesStatus.FINISHED],
      '已完结',
    ],
  ])('%s', (_case, read, value, label, text) => {
    expect(read).toBe(value);
    expect(label).toBe(text);
  });

  it('online_status 1 is OFF', () => {
    expect(OnlineStatuses.fromIndex(1)).toBe(OnlineStatus.OFF);
  });

  it('a number outside the states reads as none', () => {
    expect(AuditStatuses.fromIndex(6)).toBeUndefined();
  });
});
