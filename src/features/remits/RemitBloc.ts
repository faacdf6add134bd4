import { ReportListBloc } from '../../reportList/ReportListBloc';
import { REMIT_LISTS } from './remitLists';
import type { RemitRepository } from './RemitRepository';

/** The streams of the four remittance lists (`stream('remitted')`, …) and of the three reports. */
export class RemitBloc extends ReportListBloc<typeof REMIT_LISTS> {
  constructor(repository?: RemitRepository) {
    super(REMIT_LISTS, repository);
  }
}
