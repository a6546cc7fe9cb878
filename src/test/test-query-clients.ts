import type { QueryClient } from '@tanstack/react-query';

const openClients = new Set<QueryClient>();

// A holder kept for a while after its last reader holds a timer (up to minutes): one left behind
// keeps the test worker alive after the run. Every cache a test made is emptied after it.
afterEach(() => {
  for (const client of openClients) client.clear();
  openClients.clear();
});

/** Registers a query cache made for one test; it is emptied, timers and all, after the test. */
export function clearedAfterTest<T extends QueryClient>(client: T): T {
  openClients.add(client);
  return client;
}
