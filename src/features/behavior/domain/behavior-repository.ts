export interface SearchEvent {
  query?: string | null;
  city?: string | null;
  mainCategoryId?: number | null;
  subCategoryId?: number | null;
  serviceTypeIds?: number[];
}

/** Behaviour events of search and recommendations. None of them ever fails towards its caller. */
export interface BehaviorRepository {
  recordSearch(event: SearchEvent): Promise<void>;
  recordSearchNoResults(event: SearchEvent): Promise<void>;
  recordRecImpression(event: { sourceCompanyId: number; shownCompanyIds: number[] }): Promise<void>;
  recordRecClick(event: { sourceCompanyId: number; clickedCompanyId: number }): Promise<void>;
}
