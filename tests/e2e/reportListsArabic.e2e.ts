import { REPORT_LIST_CASES } from '../fixtures/reportListCases';
import { reportListContract } from '../fixtures/reportListContract';

// Once in Arabic, right to left: the same steps find the same things by their Arabic names.
reportListContract(REPORT_LIST_CASES.pickups.slice(0, 1), { language: 'ar', theme: 'light' });
