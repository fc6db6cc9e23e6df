/**
 * The address a student scans to answer an exam: the server base URL (the page's own origin in
 * the web edition, which has none) and the scan-to-exam page with the exam's id.
 */
export const SCAN_PAGE = '/phone/student/exam_scan_write.html?examId=';

export function examScanAddress(examId: unknown, baseUrl: string, origin: string): string {
  return (baseUrl || origin) + SCAN_PAGE + encodeURIComponent(String(examId));
}
