/** The video bridge's texts, without the DOM: play times as shown and the default error texts. */

/** Seconds as "m:ss", or "h:mm:ss" from one hour on. */
export function playTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** The text the default error display shows for an error code and the details that follow it. */
export function errorText(code: unknown, ...details: unknown[]): string {
  const detail = (i: number) => String(details[i] ?? '');
  switch (code) {
    case 'NetConnection.Connect.Failed':
      return '连接服务器失败！';
    case 'NetConnection.Connect.Closed':
      return '与服务器的连接已断开！';
    case 'Play.Seek':
      return `无法移动到${detail(3)}，当前已观看时间为${detail(2)}`;
    case 'Play.NotFound':
      return `文件不存在：${detail(0)}`;
    case 'Play.Protocol':
      return `未知协议：${detail(0)}`;
    case 'Play.Ready':
      return `初始化失败：${detail(0)}`;
    default:
      return `错误：CODE=${String(code)}`;
  }
}
