/** One column title of a report list's header row. */
export interface ReportColumn {
  /** The translated title. */
  title: string;
  align: 'start' | 'center';
  /** A fixed width in units, for a first column that must not share the row equally. */
  width?: number;
}
