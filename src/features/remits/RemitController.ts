import { makeObservable, computed } from 'mobx';
import { ReportListController } from '../../reportList/ReportListController';
import { RemitBloc } from './RemitBloc';
import type { REMIT_LISTS } from './remitLists';

/**
 * The remittance lists: a range of its own for each dated list (`remitDate`,
 * `unRemitDate`, `invoiceRemitDate`), a page counter per list, and the total
 * not yet remitted.
 */
export class RemitController extends ReportListController<typeof REMIT_LISTS> {
  constructor(bloc: RemitBloc = new RemitBloc()) {
    super(bloc);
    makeObservable(this, { totalUnremittedAmount: computed });
  }

  /**
   * The decimal text of the total of the un-remitted list's last reply: "0"
   * until a reply arrives and when it has no total; a failed request leaves it as it was.
   */
  get totalUnremittedAmount(): string {
    const total = this.slot('unRemitted').reply?.model.totalAmount;
    return total === undefined ? '0' : String(total);
  }
}
