import type { ReactElement } from 'react';
import { toastHost, type ToastAction } from './ToastHostState';
import { tr, isRtl as localeIsRtl } from './language/Translations';
import { navigator } from './navigation/Navigator';
import { failureMessage, messageInLanguage } from './RequestFailure';
import { parseDateTime } from './json/dateTime';
import { replyLanguage } from './language/replyLanguage';

/** A closed date range; `end` is inclusive. */
export interface DateRange {
  start: Date;
  end: Date;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Whether a text reads as an integer or a decimal number (sign, exponent and surrounding blanks allowed). */
export function readsAsNumber(value: string): boolean {
  return NUMBER_TEXT.test(value);
}

export class Helper {
  /** Which of a server reply's two messages to show; written by `AppLanguage` only. */
  static get isEnglish(): boolean {
    return replyLanguage.english;
  }

  static set isEnglish(english: boolean) {
    replyLanguage.english = english;
  }

  static showMessage(message: string | null | undefined): void {
    toastHost.show(message ?? tr('some_error'), 'success');
  }

  /** A red toast; a text without words says that something went wrong. */
  static showErrorMessage(message: string): void {
    toastHost.show(message.trim() === '' ? tr('some_error') : message, 'error');
  }

  /** A red toast of a failure's text (`failureMessage`). */
  static showFailure(failure: unknown): void {
    Helper.showErrorMessage(failureMessage(failure));
  }

  /** A green toast with a button, shown until the button is tapped, the toast swiped away or replaced. */
  static showAction(message: string, action: ToastAction): void {
    toastHost.show(message, 'success', undefined, action);
  }

  /** A red snackbar with a title above its message (the order form's failures). */
  static showSnackbar(title: string, message: string): void {
    toastHost.show(message, 'error', title);
  }

  /**
   * Which of a reply's "MessageEn" and "MessageAr" to show: the one of the
   * active language (or of `english` where given), or the other one where that
   * is missing, blank or not a text; undefined when neither is a text with words.
   */
  static messageInLanguage(messageEn: unknown, messageAr: unknown, english: boolean = Helper.isEnglish): string | undefined {
    return messageInLanguage(messageEn, messageAr, english);
  }

  static validateEmpty(value: string): string | undefined {
    return value === '' ? '' : undefined;
  }

  static nameValidator(value: string): string | undefined {
    return value === '' || readsAsNumber(value) ? '' : undefined;
  }

  static validateValue(value: string): string | undefined {
    if (value === '' || !readsAsNumber(value)) return '';
    return Number(value) < 1 ? '' : undefined;
  }

  /** Local midnight of the day 15 days before `today`. */
  static getDateTimeBeforeDays(today: Date = new Date()): Date {
    return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 15);
  }

  static getInitialDateRange(now: Date = new Date()): DateRange {
    return { start: Helper.getDateTimeBeforeDays(now), end: now };
  }

  // Both formats are put together by hand: they are part of the start-up code, to which a
  // general date formatter would add some 20 KB.

  /** "dd/MM/yyyy hh:mm:a", e.g. 05/03/2024 02:07:PM. */
  static formatDateTime(value: Date): string {
    const hours = value.getHours();
    const time = `${twoDigits(hours % 12 || 12)}:${twoDigits(value.getMinutes())}:${hours < 12 ? 'AM' : 'PM'}`;
    return `${Helper.formatDate(value)} ${time}`;
  }

  /** The day of a date-time text as "dd/MM/yyyy" whatever its time, or the text itself when it is no date-time. */
  static formatDateText(text: string): string {
    const moment = parseDateTime(text);
    return moment === undefined ? text : Helper.formatDate(moment);
  }

  /** "dd/MM/yyyy", e.g. 05/03/2024. */
  static formatDate(value: Date): string {
    return `${twoDigits(value.getDate())}/${twoDigits(value.getMonth() + 1)}/${String(value.getFullYear()).padStart(4, '0')}`;
  }

  static isRtl(): boolean {
    return localeIsRtl();
  }

  static to(screen: ReactElement): void {
    navigator.push(screen);
  }

  static offAll(screen: ReactElement): void {
    navigator.replaceAll(screen);
  }
}
