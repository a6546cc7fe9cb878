/*
 * Checks that a value interpolated into a path stays one segment, first on the built string alone
 * and then through the client, which must reject a dot segment before anything reaches the fake
 * transport.
 */
import { createTestContainer } from '@/test/test-container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { apiPath } from './api-path';

describe('apiPath', () => {
  it.each([
    ['.', '/companies/%2E/reviews'],
    ['..', '/companies/%2E%2E/reviews'],
    ['a/b', '/companies/a%2Fb/reviews'],
    ['%2e', '/companies/%252e/reviews'],
    ['...', '/companies/.../reviews'],
    ['x?y=1#z', '/companies/x%3Fy%3D1%23z/reviews'],
    [42, '/companies/42/reviews'],
  ])('keeps %p inside its segment', (key, path) => {
    expect(apiPath`/companies/${key}/reviews`).toBe(path);
  });

  it.each(['.', '..'])('a key %p is never sent: normalisation would turn it into another address', async (key) => {
    const app = createTestContainer();
    await expect(app.container.read(tarvApiClientProvider).get(apiPath`/projects/${key}/milestones`)).rejects.toMatchObject({
      statusCode: 404,
    });
    // The empty request list shows that the 404 came from the client itself, not from a reply.
    expect(app.http.requests).toHaveLength(0);
  });
});
