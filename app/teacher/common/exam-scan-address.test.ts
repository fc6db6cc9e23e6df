import { describe, expect, it } from 'vitest';
import { examScanAddress } from './exam-scan-address.ts';

describe('examScanAddress', () => {
  it.each([
    ['the app: the server base URL', 42, 'https://exam.example.cn', 'file://', 'https://exam.example.cn'],
    ['the web edition: the page origin', 42, '', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('%s', (_, id, base, origin, expectedBase) => {
    expect(examScanAddress(id, base, origin)).toBe(
      expectedBase + '/phone/student/exam_scan_write.html?examId=42',
    );
  });

  it('keeps an odd id inside its own parameter', () => {
    expect(examScanAddress('1&x=2', '', 'http://h')).toBe(
      'http://h/phone/student/exam_scan_write.html?examId=1%26x%3D2',
    );
  });
});
