/*
 * Checks that the first positive figure in key order wins, that zeros and nulls are passed over,
 * and that `contactCount` is never used.
 */
import { completedProjectsFigure } from './company-figures';

describe('completedProjectsFigure', () => {
  it.each([
    [{ projectsCompleted: 0, completedProjects: 12 }, 12],
    [{ totalProjects: '7', projectCount: null }, 7],
    [{ completedProjects: 3, projectCount: 9 }, 3],
    [{ contactCount: 5 }, null],
    [{ projectsCompleted: 0, contactCount: 40 }, null],
    [{}, null],
  ])('reads %j as %p', (record, expected) => {
    expect(completedProjectsFigure(record)).toBe(expected);
  });
});
