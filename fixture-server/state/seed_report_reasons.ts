/** A report reason as "/app/operation/get-report" lists it; `sort` orders the list, `isDel` hides a retired one. */
export interface ReportReason {
  id: number;
  reason: string;
  intro: string;
  isDel: number;
  sort: number;
  created: number;
  updated: number;
}

const SINCE = 1_704_067_200; // 2024-01-01, in seconds

const reason = (id: number, text: string, intro: string, sort: number, isDel = 0): ReportReason => ({
  id,
  reason: text,
  intro,
  isDel,
  sort,
  created: SINCE,
  updated: SINCE,
});

export const SEED_REPORT_REASONS: readonly ReportReason[] = [
  reason(3, '色情低俗', '含有色情、低俗或性暗示内容', 1),
  reason(5, '政治敏感', '含有政治敏感或不实信息', 2),
  reason(7, '违法违规', '涉及赌博、毒品等违法内容', 3),
  reason(8, '抄袭侵权', '抄袭他人作品或侵犯版权', 4),
  reason(11, '广告引流', '发布广告或引导至站外', 5),
  reason(12, '人身攻击', '辱骂、歧视或骚扰他人', 6),
  reason(15, '旧版原因', '已停用的原因，不再列出', 7, 1),
  reason(20, '其他', '以上都不是', 99),
];
