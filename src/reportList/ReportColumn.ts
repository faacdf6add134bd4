import type { TranslationKey } from '../core/language/en_US';

/** One column title of a report list's header row. */
export interface ReportColumn {
  titleKey: TranslationKey;
  align: 'start' | 'center';
  /** A fixed width in units, for a first column that must not share the row equally. */
  width?: number;
}
