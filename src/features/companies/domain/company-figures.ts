import { jsonToIntNullable, type JsonMap } from '@/core/utils/json-read';

/** The record keys that may carry the completed-projects figure, in order of preference. */
export const COMPLETED_PROJECTS_KEYS = ['projectsCompleted', 'completedProjects', 'projectCount', 'totalProjects'] as const;

/**
 * The "Completed projects" figure of a company record: the first of its keys that reads as a
 * number above 0, or null when the record has none, and then the figure is not shown. The
 * contact count counts something else and never stands in for it.
 */
export function completedProjectsFigure(record: JsonMap): number | null {
  for (const key of COMPLETED_PROJECTS_KEYS) {
    const value = jsonToIntNullable(record[key]);
    if (value !== null && value > 0) return value;
  }
  return null;
}
