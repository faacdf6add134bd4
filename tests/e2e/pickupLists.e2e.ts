/*
 * Runs the shared report list contract over the pickup cases.
 */
import { REPORT_LIST_CASES } from '../fixtures/reportListCases';
import { reportListContract } from '../fixtures/reportListContract';

reportListContract(REPORT_LIST_CASES.pickups);
