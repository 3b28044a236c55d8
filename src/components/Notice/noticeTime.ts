/** month-day hour:minute of a time text YYYY-MM-DD hh:mm:ss; a shorter text gives what lies there */
export const noticeTime = (create_time: string): string => create_time.slice(5, 16)
