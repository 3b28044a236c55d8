// The report form's reasons and its states: nothing chosen, a reason chosen, on its way, sent.

export const reportReasons = [
  '垃圾营销',
  '不实信息',
  '有害信息',
  '违法信息',
  '淫秽信息',
  '人身攻击我',
  '抄袭我的内容',
  '违规有奖活动',
] as const

export type ReportPhase = 'choosing' | 'sending' | 'sent'

export const REPORT_LABEL: Record<ReportPhase, string> = {
  choosing: '举报',
  sending: '已举报，受理中',
  sent: '已举报，受理中',
}

/** whether a tap on the button sends: a reason is chosen and nothing went out yet */
export const maySend = (phase: ReportPhase, checkValue: string): boolean =>
  phase === 'choosing' && checkValue !== ''
