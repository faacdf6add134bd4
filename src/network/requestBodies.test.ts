import { describe, expect, it } from 'vitest';
import { listRequestBody, reportRequestBody, toRequestDateTime } from './requestBodies';

describe('toRequestDateTime', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-03-05 00:00:00.000'],
    [new Date(2024, 2, 20, 14, 7, 31, 123), '2024-03-20 14:07:31.123'],
    [new Date(2026, 11, 31, 23, 59, 59, 9), '2026-12-31 23:59:59.009'],
  ])('writes %s as %s, in local time', (date, text) => {
    expect(toRequestDateTime(date)).toBe(text);
  });
});

describe('request bodies', () => {
  it('writes a list body with its five keys in order and page size 20', () => {
    const body = listRequestBody('ACC-1', '2024-03-01 00:00:00.000', '2024-03-16 09:41:27.123', 2);
    expect(JSON.stringify(body)).toBe(
      '{"ConsignorAccount":"ACC-1","StartDate":"2024-03-01 00:00:00.000","EndDate":"2024-03-16 09:41:27.123","PageSize":20,"PageNumber":2}',
    );
  });

  it('writes a report body with its three keys in order', () => {
    expect(JSON.stringify(reportRequestBody('ACC-1', 'start', 'end'))).toBe(
      '{"ConsignorAccount":"ACC-1","StartDate":"start","EndDate":"end"}',
    );
  });
});
