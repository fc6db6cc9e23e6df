/** The password login's input checks and its remark, without the DOM. */

/** What the checks look at, read from the login form when "登录" is tapped. */
export interface LoginAttempt {
  /** Set while a declined update is forced. */
  forcedUpdate: boolean;
  login: string;
  password: string;
  /** The agreement box of the form. */
  agreed: boolean;
}

/** The alert for the first failing check, in the form's fixed order; nothing when all pass. */
export function loginProblem(attempt: LoginAttempt): string | null {
  if (attempt.forcedUpdate) return '请先前往App Store或应用宝更新应用，再登录系统';
  if (attempt.login === '' || attempt.password === '') return '请将登录名和密码输入完整!';
  if (!attempt.agreed) return '请勾选同意《隐私政策和用户协议》';
  return null;
}

/** The device part of the remark: the platform only with the user's consent. */
export function devicePart(consented: boolean, android: boolean): string {
  if (!consented) return '设备信息：无(未授权)';
  return android ? '设备信息：Android' : '设备信息：iOS';
}

/** The remark the server records with a password login. */
export function loginRemark(version: string, deviceId: string, consented: boolean, android: boolean): string {
  return (
    '手机APP登录，' + 'APP版本：' + version + '，' + devicePart(consented, android) + '，UUID：' + deviceId
  );
}
