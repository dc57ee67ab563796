import { optBool, optInt, type JsonObject } from '../../app/json';

/** The paging fields of a list reply's data record. */
export interface PageFields {
  /** A further page exists. */
  isNext?: boolean;
  totalPages?: number;
  /** From 1. */
  currentPage?: number;
}

/** Reads "is_next", "total_pages" and "current_page" of `o` into `into`; absent or null leaves a field unset. */
export function readPageFields(into: PageFields, o: JsonObject): void {
  into.isNext = optBool(o, 'is_next');
  into.totalPages = optInt(o, 'total_pages');
  into.currentPage = optInt(o, 'current_page');
}

/** The three keys as the reply writes them, null for an unset field. */
export function pageFieldsJson(page: PageFields): Record<string, unknown> {
  return {
    is_next: page.isNext ?? null,
    total_pages: page.totalPages ?? null,
    current_page: page.currentPage ?? null,
  };
}
