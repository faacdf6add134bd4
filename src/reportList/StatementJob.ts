import { action, makeObservable, observable, runInAction } from 'mobx';
import { devLog } from '../core/DevLog';
import { deliverFile, type MadeFile } from '../core/files/deliverFile';
import { Helper } from '../core/Helper';
import { tr, trFilled } from '../core/language/Translations';
import { connectivity } from '../core/offline/connectivity';
import { textForm } from '../core/paging/Reply';
import { failureMessage, isSessionEnd } from '../core/RequestFailure';
import { buildStatement, type Statement, type StatementInput } from './Statement';
import type { JsonWritable } from '../core/json/JsonModel';
import type { ListSlot } from './ListSlot';
import { gatherPages, STOPPED, type StatementSource } from './statementPages';
import type { StatementRow } from './StatementRow';

export type StatementFormat = 'csv' | 'pdf';

type Writer = (statement: Statement) => MadeFile | Promise<MadeFile>;

/**
 * The writers load when first asked for, each on its own: a CSV never brings
 * the PDF code. They sit in a folder of their own, which the build leaves out
 * of the features' bundle, so they never come with the lists' code.
 */
const WRITERS: Readonly<Record<StatementFormat, () => Promise<Writer>>> = {
  csv: () => import('./statementFiles/statementCsv').then((module) => module.statementCsv),
  pdf: () => import('./statementFiles/statementPdf').then((module) => module.statementPdf),
};

/** The statement's code could not be fetched (offline, as a rule); the next tap asks for it again. */
class WriterLoadError extends Error {}

/** What a statement is made of, fixed at the tap: the declaration, where the pages come from, and what the page heading says. */
export interface StatementPlan<R, T> {
  row: StatementRow<R, T>;
  source: StatementSource<R, T>;
  heading: Omit<StatementInput<R, T>, 'row' | 'replies' | 'items' | 'keptAt'>;
}

/**
 * The plan of a list's statement: the range as it stands at the tap (ended
 * now, as every reload ends it), asked for page by page with the list's own
 * request, and the list's kept first page when there is no connection.
 */
export function listStatementPlan<Reply extends JsonWritable, Item, Params>(
  slot: ListSlot<Reply, Item, Params>,
): StatementPlan<Reply, Item> | undefined {
  const { row, params } = slot;
  const statement = row.statement;
  if (statement === undefined) return undefined;
  const range = slot.range.range?.renewed();
  const account = slot.account();
  return {
    row: statement,
    source: {
      fetch: (pageNumber) => row.page({ account, range, pageNumber, params }),
      items: (reply) => row.items(reply),
      count: (reply) => statement.count(reply),
      kept: () => slot.keptPage(),
      offline: () => !connectivity.online || slot.savedAt !== undefined,
    },
    heading: {
      merchant: slot.appController.user?.companyName ?? '',
      account,
      range: range === undefined ? undefined : { start: range.start, end: range.end },
      list: slot.name,
      subject: statement.subjectKey === undefined || params === undefined ? undefined : { titleKey: statement.subjectKey, value: String(params) },
    },
  };
}

/**
 * Makes one statement at a time: its code loaded on first use, the range's
 * pages gathered with their progress ("Page 2 of 5"), the file written and
 * handed over (the share sheet, or a download). `stop` ends it at once and
 * makes no file. A statement of the kept rows says so in the file and in a
 * toast; every failure is a red toast in the merchant's language.
 */
export class StatementJob {
  /** The format being made; undefined while none is. */
  making: StatementFormat | undefined = undefined;
  /** The page asked for now, counting from 1 (0 while the code loads). */
  page = 0;
  /** How many pages the range has, once the first reply has told. */
  pages: number | undefined = undefined;
  private stopNow: (() => void) | undefined;

  constructor(private readonly plan: () => StatementPlan<unknown, unknown> | undefined) {
    makeObservable(this, { making: observable, page: observable, pages: observable, stop: action });
  }

  stop(): void {
    this.stopNow?.();
  }

  async make(format: StatementFormat): Promise<void> {
    const plan = this.plan();
    if (this.making !== undefined || plan === undefined) return;
    let stopped = false;
    const stop = new Promise<typeof STOPPED>((resolve) => {
      this.stopNow = () => {
        stopped = true;
        resolve(STOPPED);
      };
    });
    runInAction(() => {
      this.making = format;
      this.page = 0;
      this.pages = undefined;
    });
    try {
      const writer = await Promise.race([
        WRITERS[format]().catch((failure: unknown) => {
          throw new WriterLoadError(textForm(failure));
        }),
        stop,
      ]);
      if (writer === STOPPED) return;
      const progress = {
        onPage: action((page: number, pages: number | undefined) => {
          this.page = page;
          this.pages = pages;
        }),
      };
      const gathered = await gatherPages(plan.source, progress, stop);
      if (gathered === STOPPED) return;
      const statement = buildStatement({ ...plan.heading, row: plan.row, ...gathered });
      const file = await writer(statement);
      if (stopped) return;
      await deliverFile(file, `${tr('statement')}: ${statement.title}`, 'statements');
      if (statement.keptNote !== undefined) Helper.showMessage(statement.keptNote);
    } catch (failure) {
      if (isSessionEnd(failure)) return;
      devLog(`STATEMENT FAILED ${textForm(failure)}`);
      Helper.showErrorMessage(
        failure instanceof WriterLoadError
          ? tr('statement_code_failed')
          : trFilled('statement_failed', { reason: failureMessage(failure) }),
      );
    } finally {
      this.stopNow = undefined;
      runInAction(() => {
        this.making = undefined;
      });
    }
  }
}
