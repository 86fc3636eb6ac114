/** The "举报" sheet: "取消" first (index 0 sends nothing), then the reasons sent as `reportReason`. */
export const REPORT_REASONS = ['取消', '营销诈骗', '淫秽色情', '地域攻击', '其他理由'];
