import { describeEnum } from '../../../enum';

/** The review state of a work ("audit_status" of a work) or a chapter; the index is the wire value. */
export enum AuditStatus {
  UN_SUBMIT,
  IN_AUDIT,
  AUDIT_PASSED,
  AUDIT_FAILED,
  ON_SHELF,
  NOT_ON_SHELF,
}

/** Whether a chapter is on line; the index is the wire's "online_status". */
export enum OnlineStatus {
  ON,
  OFF,
}

/** Whether the story is still being written; the index is the work's "work_status". */
export enum SeriesStatus {
  ON_PROGRESS,
  FINISHED,
}

export const AuditStatuses = describeEnum<AuditStatus>('AuditStatus', AuditStatus);
export const OnlineStatuses = describeEnum<OnlineStatus>('OnlineStatus', OnlineStatus);
export const SeriesStatuses = describeEnum<SeriesStatus>('SeriesStatus', SeriesStatus);

/** What a chapter row shows for each review state. */
export const AUDIT_STATUS_LABELS: Readonly<Record<AuditStatus, string>> = {
  [AuditStatus.UN_SUBMIT]: '未提交',
  [AuditStatus.IN_AUDIT]: '审核中',
  [AuditStatus.AUDIT_PASSED]: '审核通过',
  [AuditStatus.AUDIT_FAILED]: '审核不通过',
  [AuditStatus.ON_SHELF]: '上架',
  [AuditStatus.NOT_ON_SHELF]: '下架',
};

export const SERIES_STATUS_LABELS: Readonly<Record<SeriesStatus, string>> = {
  [SeriesStatus.ON_PROGRESS]: '连载中',
  [SeriesStatus.FINISHED]: '已完结',
};
