import { describe, expect, it } from 'vitest';
import { en_US } from './en_US';
import { ar_AE } from './ar_AE';

const englishKeys = Object.keys(en_US);
const arabicKeys = Object.keys(ar_AE);

// Keys whose Arabic text deliberately stays in Latin script, the way merchants know them.
const keptInLatin = ['lorem', 'cod'];

describe('translation tables', () => {
  it('gives Arabic only keys that English has, in the same order', () => {
    expect(arabicKeys.filter((key) => !(key in en_US))).toEqual([]);
    expect(arabicKeys).toEqual(englishKeys.filter((key) => key in ar_AE));
  });

  it('leaves out exactly value_amount and pickup_remarks from Arabic', () => {
    expect(englishKeys.filter((key) => !(key in ar_AE))).toEqual(['value_amount', 'pickup_remarks']);
  });

  it('keeps the exact texts, surrounding blanks included', () => {
    expect(en_US.to).toBe(' to ');
    expect(ar_AE.to).toBe(' إلى ');
    expect(en_US.need_account).toBe('Need an account ? ');
    expect(en_US.some_error).toBe('Some Error Occurred');
    expect(ar_AE.some_error).toBe(' حدث خطأ ما');
    expect(en_US.enter_prefix).toBe('Please add 96660 in front of tracking number for manual AWB');
    expect(ar_AE.enter_prefix).toBe('يرجى اضافة 96660 لرقم التتبع للوصولات اليدوية');
    expect(en_US.no_internet).toBe('No Internet connection');
    expect(ar_AE.no_internet).toBe('لا يوجد اتصال بالإنترنت');
    expect(en_US.value_amount).toBe('Value Amount -IQD');
    // The same rule of at least 7 digits as the English and the form's check.
    expect(ar_AE.mobile).toBe('الموبايل (بحد أدنى 7 أرقام #) *');
  });

  it('has a real Arabic text for every key except the chosen Latin ones', () => {
    const arabicLetter = /[\u0600-\u06FF]/;
    for (const [key, text] of Object.entries(ar_AE)) {
      expect(text?.trim(), key).not.toBe('');
      if (keptInLatin.includes(key)) {
        expect(text, key).toBe(en_US[key as keyof typeof en_US]);
      } else {
        expect(text, key).not.toBe(en_US[key as keyof typeof en_US]);
        expect(text, key).toMatch(arabicLetter);
      }
    }
  });

  it('has an English text for every key, and the same placeholders in both tables', () => {
    const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
    for (const [key, text] of Object.entries(en_US)) {
      expect(text.trim(), key).not.toBe('');
      const arabic: string | undefined = (ar_AE as Record<string, string | undefined>)[key];
      if (arabic !== undefined) expect(placeholders(arabic), key).toEqual(placeholders(text));
    }
  });
});
