import type { JsonMap } from '@/core/utils/json-read';

/** A media item of a milestone's proof. */
export interface MilestoneProofMedia {
  url: string;
  type: 'photo' | 'video';
  capturedAt: string;
  lat?: number;
  lng?: number;
  /** Only ever the server's own verdict; the app never claims it. */
  verifiedLocation?: boolean;
}

/** One page of projects: the page's project maps (as the server sent them) and its paging. */
export interface ProjectsPage {
  data: unknown;
  meta: unknown;
}

/** The projects feature's one way to the backend. Writes return nothing: screens reload. */
export interface ProjectsRepository {
  listProjects(args: { page: number; limit?: number; status?: string | null; companyId?: number | null }): Promise<ProjectsPage>;
  getBroadcastPreview(args: {
    cityId: number;
    mainCategoryId: number;
    subCategoryId: number;
    serviceTypeIds?: readonly number[];
  }): Promise<JsonMap>;
  /** The project by its route key (public id or number); an empty map when there is none. */
  getProject(key: string): Promise<JsonMap>;
  createProject(body: JsonMap): Promise<JsonMap>;
  broadcastProject(body: JsonMap): Promise<JsonMap>;

  acceptQuote(projectId: number, quoteId: number): Promise<void>;
  rejectQuote(projectId: number, quoteId: number): Promise<void>;
  resendQuote(quoteId: number): Promise<void>;

  acceptMilestone(projectId: number, milestoneId: number): Promise<void>;
  rejectMilestoneDelivery(projectId: number, milestoneId: number, reason: string): Promise<void>;
  raiseMilestoneDispute(projectId: number, milestoneId: number, reason: string): Promise<void>;
  completeMilestone(
    projectId: number,
    milestoneId: number,
    proof?: { photoUrls?: readonly string[]; photos?: readonly MilestoneProofMedia[] },
  ): Promise<void>;

  createChangeOrder(projectId: number, description: string, amount: number): Promise<void>;
  acceptChangeOrder(projectId: number, changeOrderId: number): Promise<void>;
  rejectChangeOrder(projectId: number, changeOrderId: number): Promise<void>;

  /** The project's PDF document, fetched with the session's token. */
  exportPdf(projectId: number): Promise<Uint8Array>;
}
