/*
 * Turns untyped request bodies and query strings into typed requests, throwing badRequest at the
 * first member that fails its check. The exported readers narrow the input with members, then pull
 * out single values through text, dateTime and wholeNumber. Routes pass the resulting page numbers
 * to pageWindow to get SQL bounds.
 */
import { badRequest } from '../http/envelope';
import { parseRequestDateTime } from '../json/dateText';

/** The body of a report request, and the first part of every list request. */
export interface RangeRequest {
  account: string;
  /** The range in epoch milliseconds, both ends included. */
  start: number;
  end: number;
  /** The texts as the app sent them, for the report outbox. */
  startText: string;
  endText: string;
}

export interface ListRequest extends RangeRequest {
  pageSize: number;
  pageNumber: number;
}

export interface InvoiceRequest {
  account: string;
  invoiceId: number;
  pageSize: number;
  pageNumber: number;
}

const MAX_PAGE_SIZE = 100;
const MAX_PAGE_NUMBER = 1_000_000;

type Members = Record<string, unknown>;

function members(body: unknown): Members {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('a JSON object is expected');
  return body as Members;
}

/**
 * Whitespace alone counts as empty, but the value is returned untrimmed, so a caller that needs
 * trimmed text must trim it.
 */
export function text(source: Members, key: string): string {
  const value = source[key];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`"${key}" must be a non-empty string`);
  return value;
}

function dateTime(source: Members, key: string): number {
  const value = text(source, key);
  const moment = parseRequestDateTime(value);
  if (moment === null) throw badRequest(`"${key}" must be a date-time like 2024-03-05 00:00:00.000`);
  return moment;
}

/**
 * Numeric text such as "1" is refused, as are fractions, 0 and values above max.
 */
function wholeNumber(source: Members, key: string, max: number): number {
  const value = source[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1 || value > max) {
    throw badRequest(`"${key}" must be a whole number from 1 to ${max}`);
  }
  return value;
}

export function readRangeBody(body: unknown): RangeRequest {
  const source = members(body);
  return {
    account: text(source, 'ConsignorAccount'),
    start: dateTime(source, 'StartDate'),
    end: dateTime(source, 'EndDate'),
    startText: text(source, 'StartDate'),
    endText: text(source, 'EndDate'),
  };
}

/**
 * Range members are checked before the paging ones, so a body with both wrong reports the range
 * member.
 */
export function readListBody(body: unknown): ListRequest {
  const source = members(body);
  return {
    ...readRangeBody(source),
    pageSize: wholeNumber(source, 'PageSize', MAX_PAGE_SIZE),
    pageNumber: wholeNumber(source, 'PageNumber', MAX_PAGE_NUMBER),
  };
}

export function readInvoiceBody(body: unknown): InvoiceRequest {
  const source = members(body);
  const invoiceText = text(source, 'InvoiceId');
  // Fifteen digits stay below 2^53, so Number() is exact; leading zeros are accepted and "007"
  // becomes 7.
  if (!/^\d{1,15}$/.test(invoiceText)) throw badRequest('"InvoiceId" must be the digits of an invoice number');
  return {
    account: text(source, 'ConsignorAccount'),
    invoiceId: Number(invoiceText),
    pageSize: wholeNumber(source, 'PageSize', MAX_PAGE_SIZE),
    pageNumber: wholeNumber(source, 'PageNumber', MAX_PAGE_NUMBER),
  };
}

/** LIMIT and OFFSET of a 1-based page. */
export function pageWindow(request: { pageSize: number; pageNumber: number }): { limit: number; offset: number } {
  // Page 3 of size 20 gives limit 20 and offset 40.
  return { limit: request.pageSize, offset: (request.pageNumber - 1) * request.pageSize };
}

/**
 * A missing query becomes an empty object, so the error names the key instead of asking for a JSON
 * object.
 */
export function queryText(query: unknown, key: string): string {
  return text(members(query ?? {}), key);
}
