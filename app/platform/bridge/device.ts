/** Which phone platform the web view runs on, as the app tells Android from iOS. */

/** Android when the user-agent text holds "Android" or "Adr"; every other platform counts as iOS. */
export function isAndroid(userAgent: string = navigator.userAgent): boolean {
  return userAgent.includes('Android') || userAgent.includes('Adr');
}

export function mobilePlatform(userAgent: string = navigator.userAgent): 'Android' | 'iOS' {
  return isAndroid(userAgent) ? 'Android' : 'iOS';
}
