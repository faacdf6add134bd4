import { format } from 'date-fns';

/** The text of a date field of the range selector and the order form: "dd-MM-yyyy". */
export function formatFieldDate(value: Date): string {
  return format(value, 'dd-MM-yyyy');
}
