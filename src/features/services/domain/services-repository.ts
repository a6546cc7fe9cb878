import type { GeneralService } from './general-service';

export interface ServicesRepository {
  /** The active general services in the server's order; the same list for guests and users. */
  listActive(): Promise<GeneralService[]>;
}
