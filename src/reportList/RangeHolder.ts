import { action, makeObservable, observableRef } from 'mobx';
import type { RangePolicy } from './ListTable';
import { RequestRange } from './RequestRange';

/**
 * The date range of one list, or of the lists that share one: undefined
 * until it is set up, and always for a list without a range. A range that
 * has not been given a final day ends "now", and is ended again at the
 * moment of every reload (start, pull, date pick), so a reload shows what
 * happened since the screen opened.
 */
export class RangeHolder {
  range: RequestRange | undefined = undefined;

  constructor(readonly policy: RangePolicy) {
    makeObservable(this, { range: observableRef, set: action, renew: action });
  }

  set(range: RequestRange | undefined): void {
    if (this.policy !== 'none') this.range = range;
  }

  /** The range as it stands, or the initial one when it has not been set up. */
  current(): RequestRange {
    return this.range ?? RequestRange.initial();
  }

  /** For a request made now: the range (set up, or the initial one) ended at this moment if it ends now. */
  renew(): void {
    this.set(this.current().renewed());
  }
}
