import type { JsonObject } from '../core/json/json';
import type { JsonWritable } from '../core/json/JsonModel';
import { registry, type ControllerDeclaration } from '../core/registry/Registry';
import type { RequestRow } from '../network/APIRequest';
import { listRequestBody, type InvoiceRequestBody, type ListRequestBody, type ReportRequestBody, invoiceRequestBody } from '../network/requestBodies';
import type { SendReportResponse } from '../network/replies/SendReportResponse';
import { ListController } from './ListController';
import type { ListView } from './ListView';
import type { RequestRange } from './RequestRange';
import type { StatementRow } from './StatementRow';

/**
 * Where a list keeps its date range: one range `shared` by the lists of a
 * table that say so, a range of its `own`, or `none` (the shipments of one
 * invoice, which has no range selector and no report).
 */
export type RangePolicy = 'shared' | 'own' | 'none';

/** What one page is asked for with. */
export interface PageQuery<Params> {
  account: string;
  /** The list's range; undefined for a list without one. */
  range: RequestRange | undefined;
  /** Counting from 1. */
  pageNumber: number;
  /** What the list was opened with (the invoice id of an invoice's shipments). */
  params: Params;
}

/** The report of a list: its request, and the lists it shares its export state with. */
export interface ReportRow {
  /** Lists whose reports name the same group send one report at a time between them; undefined for a report of its own. */
  readonly group: string | undefined;
  send(body: ReportRequestBody): Promise<SendReportResponse>;
}

/**
 * One list: how a page is asked for and read, its range, its report, its
 * statement and how it is shown. Its members are methods, so that a row of
 * any reply can stand in a table or a tab beside the others.
 */
export interface ListRow<Reply extends JsonWritable, Item, Params = undefined> {
  readonly range: RangePolicy;
  readonly report: ReportRow | undefined;
  /** The list's rows over its whole range as a file; undefined for a list without one. */
  readonly statement: StatementRow<Reply, Item> | undefined;
  readonly view: ListView<Item, Reply>;
  /** Asks for one page. */
  page(query: PageQuery<Params>): Promise<Reply>;
  items(reply: Reply): readonly Item[];
  /** A reply of the list from its kept form (what the reply's `toJson` wrote). */
  restore(json: JsonObject): Reply;
}

/** A row of any list. */
export type AnyListRow = ListRow<JsonWritable, unknown, unknown>;

/** What a row declares besides its request (the request tells the reply's model, which also reads a kept reply back; the view tells the item's type). */
interface RowParts<Reply extends JsonWritable, Item> {
  items: (reply: NoInfer<Reply>) => readonly NoInfer<Item>[];
  view: ListView<Item, NoInfer<Reply>>;
  statement?: StatementRow<NoInfer<Reply>, NoInfer<Item>>;
}

/** A list over a date range, asked for with the list body by its declared request. */
export function datedList<Reply extends JsonWritable, Item>(
  request: RequestRow<ListRequestBody, Reply>,
  parts: RowParts<Reply, Item> & { range: Exclude<RangePolicy, 'none'>; report?: ReportRow },
): ListRow<Reply, Item> {
  const { range, items, view, report, statement } = parts;
  return {
    range,
    report,
    statement,
    view,
    items,
    restore: (json) => request.read(json),
    page({ range: dates, account, pageNumber }) {
      if (dates === undefined) return Promise.reject(new Error('a dated list was asked for without its range'));
      return request(listRequestBody(account, dates.startText, dates.endText, pageNumber));
    },
  };
}

/** The list of one invoice's shipments: no dates and no report, opened with the invoice id's text. */
export function invoiceList<Reply extends JsonWritable, Item>(
  request: RequestRow<InvoiceRequestBody, Reply>,
  parts: RowParts<Reply, Item>,
): ListRow<Reply, Item, string> {
  const { items, view, statement } = parts;
  return {
    range: 'none',
    report: undefined,
    statement,
    view,
    items,
    restore: (json) => request.read(json),
    page: ({ account, params, pageNumber }) => request(invoiceRequestBody(account, params, pageNumber)),
  };
}

/** The report of a dated list, in a group of its own unless `group` names one it shares. */
export function report(send: (body: ReportRequestBody) => Promise<SendReportResponse>, group?: string): ReportRow {
  return { group, send };
}

export type ListRows = Readonly<Record<string, AnyListRow>>;

/**
 * A feature's lists, one row per list keyed by the list's stream name. The
 * table is also the registry's key of its controller: one `ListController`
 * per table, holding the ranges and the export state of its lists.
 */
export class ListTable<Rows extends ListRows = ListRows> implements ControllerDeclaration<ListController> {
  constructor(
    /** The feature, for the registry's messages. */
    readonly name: string,
    readonly rows: Rows,
  ) {}

  newController(): ListController {
    return new ListController(this);
  }

  /** The registered controller of the table, or a new one registered now (with the route on view, as the registry does). */
  controller(): ListController {
    return registry.isRegistered(this) ? registry.find(this) : registry.put(this, this.newController());
  }

  /** The list's name: its key in the table. */
  nameOf(row: AnyListRow): string {
    const entry = Object.entries(this.rows).find(([, candidate]) => candidate === row);
    if (entry === undefined) throw new Error(`a list of another table was given to ${this.name}`);
    return entry[0];
  }
}
