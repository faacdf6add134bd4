/*
 * Builds the two reply envelopes, successful and rejected, and holds the bilingual texts they
 * carry. A handler wraps its model with envelope(), or throws an ApiError, which the app's error
 * handler turns into a status and an error body. Both builders return plain values for writeJson,
 * so the order in which members are written here is their order in the reply text.
 */
import { real, type JsonValue } from '../json/writeJson';

/** Texts that every reply may carry, in the two languages of the app. */
export const MESSAGES = {
  success: { en: 'Success', ar: 'تمت العملية بنجاح' },
  loggedIn: { en: 'Logged in successfully', ar: 'تم تسجيل الدخول بنجاح' },
  wrongCredentials: { en: 'The user name or password is incorrect.', ar: 'اسم المستخدم أو كلمة المرور غير صحيحة.' },
  missingCredentials: { en: 'Please enter your user name and password.', ar: 'يرجى إدخال اسم المستخدم وكلمة المرور.' },
  unauthorised: {
    en: 'Your session is not valid for this account. Please log in again.',
    ar: 'جلستك غير صالحة لهذا الحساب. يرجى تسجيل الدخول مرة أخرى.',
  },
  badRequest: { en: 'The request is not valid', ar: 'الطلب غير صالح' },
  notFound: { en: 'The requested service was not found.', ar: 'الخدمة المطلوبة غير موجودة.' },
  serverError: { en: 'Something went wrong on our side. Please try again later.', ar: 'حدث خطأ في الخادم. يرجى المحاولة لاحقاً.' },
  loopbackOnly: { en: 'This service is only reachable from this machine.', ar: 'هذه الخدمة متاحة من هذا الجهاز فقط.' },
  simulatedFailure: { en: 'The service is not available at the moment.', ar: 'الخدمة غير متاحة في الوقت الحالي.' },
  reportSent: {
    en: 'The report has been sent to your registered e-mail.',
    ar: 'تم إرسال التقرير إلى بريدك الإلكتروني المسجل.',
  },
  shipmentNotFound: { en: 'No shipment was found with this number.', ar: 'لم يتم العثور على شحنة بهذا الرقم.' },
  invoiceNotFound: { en: 'No invoice was found with this number.', ar: 'لم يتم العثور على فاتورة بهذا الرقم.' },
} as const;

/**
 * Both languages are required, because an envelope carries the two texts side by side and leaves
 * the choice to its reader.
 */
export interface Message {
  en: string;
  ar: string;
}

/** A rejected request; the error handler turns it into an error envelope with this HTTP status. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly text: Message;

  constructor(statusCode: number, text: Message) {
    // The English text becomes the ordinary Error message, so a stack trace or a test sees
    // readable words; the reply itself is built from `text`.
    super(text.en);
    this.statusCode = statusCode;
    this.text = text;
  }
}

/**
 * The detail is appended untranslated to both texts: badRequest('x') gives "The request is not
 * valid: x" in English and the same "x" after the Arabic sentence.
 */
export function badRequest(detail: string): ApiError {
  return new ApiError(400, { en: `${MESSAGES.badRequest.en}: ${detail}`, ar: `${MESSAGES.badRequest.ar}: ${detail}` });
}

/**
 * These go out as plain numbers, so each must be a safe integer; writeJson throws on a fraction
 * here.
 */
export interface Paging {
  currentPage: number;
  pageSize: number;
  totalRecords: number;
}

/** The envelope around every successful reply, members in the order the app reads them. */
export function envelope(
  model: JsonValue,
  options: { totalRecord?: number; paging?: Paging; message?: Message } = {},
): JsonValue {
  const message = options.message ?? MESSAGES.success;
  // Without paging, the Paging member is undefined and writeJson leaves the key out, whereas Hint
  // and ModalInfo are written as null. TotalRecord is wrapped in Real, so a missing total is
  // written as 0.0.
  return {
    StatusCode: 200,
    IsSuccessful: true,
    MessageEn: message.en,
    MessageAr: message.ar,
    Model: model,
    ShowType: 0,
    ModalInfo: null,
    Hint: null,
    TotalRecord: real(options.totalRecord ?? 0),
    Paging: options.paging && {
      CurrentPage: options.paging.currentPage,
      PageSize: options.paging.pageSize,
      TotalRecords: options.paging.totalRecords,
    },
  };
}

/** The error envelope of a rejected request. */
export function errorEnvelope(statusCode: number, message: Message): JsonValue {
  // Unlike the success envelope this one has no Paging key at all, and ShowType is 1 instead of 0.
  return {
    StatusCode: statusCode,
    IsSuccessful: false,
    MessageEn: message.en,
    MessageAr: message.ar,
    Model: null,
    ShowType: 1,
    ModalInfo: null,
    Hint: null,
    TotalRecord: real(0),
  };
}
