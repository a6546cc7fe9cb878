import { Router } from 'express';

import type { BackendContext } from '../context';
import { fail, ok, positiveInt } from '../http';
import { seedStories, type Story } from '../seed/stories';
import type { State } from '../types';

/** Stories are seeded on first use of a state; a reset brings a new state and new stories. */
const storiesBySeed = new WeakMap<State['users'], Story[]>();

export function storiesOf(state: State, now: number = Date.now()): Story[] {
  let stories = storiesBySeed.get(state.users);
  if (!stories) {
    stories = seedStories(state.companies, now);
    storiesBySeed.set(state.users, stories);
  }
  return stories;
}

const MAX_LIMIT = 100;

function storyView(story: Story, state: State) {
  const company = state.companies.find((c) => c.id === story.companyId);
  return {
    ...story,
    company: company ? { id: company.id, name: company.name, nameAr: company.nameAr, logoUrl: company.logoUrl } : null,
  };
}

/** The public story lists: stories still within their day, newest first. */
export function storyRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;
  const active = () => {
    const now = Date.now();
    return storiesOf(state)
      .filter((s) => Date.parse(s.expiresAt) > now)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  };

  router.get('/company-stories/active', (req, res) => {
    const asked = positiveInt(req.query.limit);
    const limit = Math.min(asked ?? MAX_LIMIT, MAX_LIMIT);
    ok(res, active().slice(0, limit).map((s) => storyView(s, state)));
  });

  router.get('/companies/:id/stories/active', (req, res) => {
    const id = positiveInt(req.params.id);
    if (id === null || !state.companies.some((c) => c.id === id)) {
      fail(res, 404, 'Company not found');
      return;
    }
    ok(res, active().filter((s) => s.companyId === id).map((s) => storyView(s, state)));
  });

  return router;
}
