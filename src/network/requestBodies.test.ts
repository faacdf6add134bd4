/*
 * Checks the exact JSON text of the list and report request bodies, with plain strings passed
 * through as dates.
 */
import { describe, expect, it } from 'vitest';
import { listRequestBody, reportRequestBody } from './requestBodies';

describe('request bodies', () => {
  it('writes a list body with its five keys in order and page size 20', () => {
    const body = listRequestBody('ACC-1', '2024-03-01 00:00:00.000', '2024-03-16 09:41:27.123', 2);
    // Comparing the text and not the object makes key order count, which `toEqual` would ignore.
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
