import { readInt, type JsonObject } from './json';

/** The paging object of the paged replies; read and carried, never used to decide on paging. */
export class Paging {
  constructor(
    readonly currentPage: number | undefined,
    readonly pageSize: number | undefined,
    readonly totalRecords: number | undefined,
  ) {}

  static fromJson(json: JsonObject): Paging {
    return new Paging(readInt(json, 'CurrentPage'), readInt(json, 'PageSize'), readInt(json, 'TotalRecords'));
  }

  toJson(): JsonObject {
    return {
      CurrentPage: this.currentPage ?? null,
      PageSize: this.pageSize ?? null,
      TotalRecords: this.totalRecords ?? null,
    };
  }
}
