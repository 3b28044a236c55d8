// What the countdown button shows, apart from its timer.

export const IDLE_COLOR = '#959595'
export const READY_COLOR = '#4A90E2'

/** the seconds left followed by "s 重获取", or "获取验证码" when no countdown runs */
export function timerLabel(time: number): string {
  return time > 0 ? `${time}s 重获取` : '获取验证码'
}

/** blue once the watched text (the phone field) is longer than ten characters */
export function labelColor(msg: string): string {
  return msg.length > 10 ? READY_COLOR : IDLE_COLOR
}
