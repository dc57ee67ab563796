// The reply of "get-recent-popular-search": the member's recent searches and the marketplace's popular
// ones.
import { asObject, optInt, optList, optString } from '../../app/json';
import { Envelope } from '../models/envelope';

type Json = Record<string, unknown>;

/** One of the member's recent searches. */
export class RecentSearchList {
  /** Names the entry when it is deleted. */
  searchId?: number;
  searchText?: string;

  static fromJson(json: unknown): RecentSearchList {
    const o = asObject(json);
    const r = new RecentSearchList();
    r.searchId = optInt(o, 'search_id');
    r.searchText = optString(o, 'search_text');
    return r;
  }

  toJson(): Json {
    return { search_id: this.searchId ?? null, search_text: this.searchText ?? null };
  }
}

/** One popular search. */
export class PopularSearch {
  searchText?: string;
  /** Kept, not shown. */
  count?: number;

  static fromJson(json: unknown): PopularSearch {
    const o = asObject(json);
    const p = new PopularSearch();
    p.searchText = optString(o, 'search_text');
    p.count = optInt(o, 'count');
    return p;
  }

  toJson(): Json {
    return { search_text: this.searchText ?? null, count: this.count ?? null };
  }
}

/** The data record of the search history reply; each list absent when its key is absent or null. */
export class Data {
  recentSearchList?: RecentSearchList[];
  popularSearch?: PopularSearch[];

  static fromJson(json: unknown): Data {
    const o = asObject(json);
    const d = new Data();
    d.recentSearchList = optList(o, 'recent_search_list', RecentSearchList.fromJson);
    d.popularSearch = optList(o, 'popular_search', PopularSearch.fromJson);
    return d;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.recentSearchList) json.recent_search_list = this.recentSearchList.map((r) => r.toJson());
    if (this.popularSearch) json.popular_search = this.popularSearch.map((p) => p.toJson());
    return json;
  }
}

export class SearchResultModel extends Envelope<Data> {
  static fromJson = (json: unknown): SearchResultModel =>
    Envelope.readInto(new SearchResultModel(), json, Data.fromJson);
}
