import type { UploadFile } from '@/core/api/upload-form';
import type { JsonMap } from '@/core/utils/json-read';

export type { UploadFile };

export interface UploadRepository {
  /** Returns the stored photo's address. */
  uploadCompanyPhoto(file: UploadFile): Promise<string>;
  uploadMilestoneMedia(file: UploadFile): Promise<string>;
  uploadProjectMilestoneOnSite(args: {
    file: UploadFile;
    milestoneId: number;
    projectId: number | string;
    latitude: number;
    longitude: number;
  }): Promise<JsonMap>;
}

/** Coordinates as the shortest decimal text that reads back as the same number; 24 gives "24.0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
