import { isSameDay } from 'date-fns';
import { Helper, type DateRange } from '../core/Helper';
import { toRequestDateTime } from '../core/json/dateTime';

/**
 * The date range that list, report and dashboard requests are sent for.
 *
 * A picked day is a whole day: the range starts at the first moment of its
 * first day and ends at the last moment of its final day. A range that has
 * not been given a final day ends "now"; `renewed` moves that end to the
 * moment of a new request, so a reload shows what happened since the screen opened.
 */
export class RequestRange implements DateRange {
  private constructor(
    readonly start: Date,
    readonly end: Date,
    /** The end is the moment of the request, not a picked day. */
    readonly endsNow: boolean,
  ) {}

  /** The lists' first range: from local midnight 15 days before today to now. */
  static initial(now: Date = new Date()): RequestRange {
    const { start, end } = Helper.getInitialDateRange(now);
    return new RequestRange(start, end, true);
  }

  /** From local midnight one calendar month before today to now; 31 March goes back to 3 March in a common year. */
  static lastMonth(now: Date = new Date()): RequestRange {
    return new RequestRange(new Date(now.getFullYear(), now.getMonth() - 1, now.getDate()), now, true);
  }

  /** The same end, starting at the first moment of `day`. */
  withStartDay(day: Date): RequestRange {
    return new RequestRange(startOfDay(day), this.end, this.endsNow);
  }

  /** The same start, ending at the last moment of `day`. */
  withFinalDay(day: Date): RequestRange {
    return new RequestRange(this.start, endOfDay(day), false);
  }

  /** Whether `day` is the day the range ends on. */
  isFinalDay(day: Date): boolean {
    return isSameDay(day, this.end);
  }

  /** The range for a request made at `now`: a range that ends now is ended at that moment. */
  renewed(now: Date = new Date()): RequestRange {
    return this.endsNow ? new RequestRange(this.start, now, true) : this;
  }

  get startText(): string {
    return toRequestDateTime(this.start);
  }

  get endText(): string {
    return toRequestDateTime(this.end);
  }
}

export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

export function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
}

/** The earliest start day the range selector offers: today's day of the month, six calendar months back (rolling over). */
export function earliestStartDay(today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());
}
