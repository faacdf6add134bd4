import { JsonModel, int } from '../../core/json/JsonModel';

/** The paging object of the paged replies; read and carried, never used to decide on paging. */
export class Paging extends JsonModel({
  currentPage: int('CurrentPage'),
  pageSize: int('PageSize'),
  totalRecords: int('TotalRecords'),
}) {}
