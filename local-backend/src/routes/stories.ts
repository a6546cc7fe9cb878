/*
 * Serves company stories: public lists of live ones, and for providers their own list, publishing,
 * deletion and media upload. Publishing takes two calls: the upload stores a file under the user's
 * id and a story purpose, and the later post accepts only an address that matches such a record.
 * All routes work on one shared array per state, so a story added or removed shows in the next
 * list. Expired stories are filtered out when read, not deleted.
 */
import { Router, type Request } from 'express';

import { currentUser, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, fail, HttpError, ok, positiveInt } from '../http';
import { seedStories, STORY_LIFETIME_MS, type Story } from '../seed/stories';
import type { State, User } from '../types';
import { acceptedFile, readMultipart, sniffType, storeUpload } from '../uploads';
import { isProvider } from '../work';

/** Stories are seeded on first use of a state; a reset brings a new state and new stories. */
const storiesBySeed = new WeakMap<State['users'], Story[]>();

/**
 * `now` matters only on the call that seeds the list; later calls return the same array whatever
 * time they pass.
 */
export function storiesOf(state: State, now: number = Date.now()): Story[] {
  // The key is the identity of the users collection, so replacing it starts a new list. The weak
  // map lets the old list go once nothing else holds that collection.
  let stories = storiesBySeed.get(state.users);
  if (!stories) {
    stories = seedStories(state.companies, now);
    storiesBySeed.set(state.users, stories);
  }
  return stories;
}

const MAX_LIMIT = 100;

function storyView(story: Story, state: State) {
  // A story whose company is gone is still listed, with `company` set to null.
  const company = state.companies.find((c) => c.id === story.companyId);
  return {
    ...story,
    company: company ? { id: company.id, name: company.name, nameAr: company.nameAr, logoUrl: company.logoUrl } : null,
  };
}

/** A company's own list reaches this far back, expired stories included. */
const OWN_LIST_WINDOW_MS = 7 * 24 * 3600_000;
const CAPTION_MAX = 200;
/**
 * The captured key is a single path segment without slashes, and is used to look the file up in
 * `state.uploads`.
 */
const ISSUED_UPLOAD = /^\/uploads\/u\/([A-Za-z0-9._-]+)$/;

/** The company of a provider account; anyone else is refused (the body, when unread, is drained). */
function ownCompanyId(req: Request, user: User, state: State): number {
  const companyId = isProvider(user) ? user.companyId : null;
  // A provider whose companyId matches no existing company is refused as well.
  if (companyId === null || !state.companies.some((c) => c.id === companyId)) {
    req.resume();
    throw new HttpError(403, 'Only a provider with a company can manage stories');
  }
  return companyId;
}

function newestFirst(a: Story, b: Story): number {
  // The timestamps are ISO text in one format, so comparing them as text follows time. For equal
  // times the higher id comes first.
  return b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
}

/** The public story lists: stories still within their day, newest first. */
export function storyRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;
  // Time is read once per call, so all stories are judged against the same moment; one that
  // expires exactly then is already out. The filter makes a copy, which keeps the sort off the
  // shared array.
  const active = () => {
    const now = Date.now();
    return storiesOf(state)
      .filter((s) => Date.parse(s.expiresAt) > now)
      .sort(newestFirst);
  };

  router.get('/company-stories/active', (req, res) => {
    const asked = positiveInt(req.query.limit);
    // A missing or unusable limit falls back to the maximum and is not an error.
    const limit = Math.min(asked ?? MAX_LIMIT, MAX_LIMIT);
    ok(
      res,
      active()
        .slice(0, limit)
        .map((s) => storyView(s, state)),
    );
  });

  router.get('/companies/:id/stories/active', (req, res) => {
    const id = positiveInt(req.params.id);
    if (id === null || !state.companies.some((c) => c.id === id)) {
      fail(res, 404, 'Company not found');
      return;
    }
    ok(
      res,
      active()
        .filter((s) => s.companyId === id)
        .map((s) => storyView(s, state)),
    );
  });

  // A provider's own stories: the last week's, newest first, expired ones included.
  router.get('/company-stories/me', requireAuth, (req, res) => {
    const companyId = ownCompanyId(req, currentUser(res), state);
    const since = Date.now() - OWN_LIST_WINDOW_MS;
    ok(
      res,
      storiesOf(state)
        .filter((s) => s.companyId === companyId && Date.parse(s.createdAt) >= since)
        .sort(newestFirst)
        .map((s) => storyView(s, state)),
    );
  });

  router.post('/company-stories/me', requireAuth, (req, res) => {
    const user = currentUser(res);
    const companyId = ownCompanyId(req, user, state);
    const body = bodyOf(req.body);
    const mediaUrl = typeof body.mediaUrl === 'string' ? body.mediaUrl : '';
    // An address of another shape gives undefined here, and the check below then answers 400.
    const key = ISSUED_UPLOAD.exec(mediaUrl)?.[1];
    const upload = key === undefined ? undefined : state.uploads.get(key);
    // The file must come from this same account and have been uploaded for stories, so a provider
    // cannot publish another user's file or an outside link.
    if (!upload || upload.userId !== user.id || upload.purpose !== 'story-media') {
      throw new HttpError(400, 'mediaUrl must be a story file uploaded by this account');
    }
    // The stored content type decides the kind; the client's mediaType only has to agree with it.
    const kind = upload.contentType.startsWith('video/') ? 'video' : 'image';
    if (body.mediaType !== kind) throw new HttpError(400, `mediaType must be "${kind}" for this file`);
    if (body.caption !== undefined && body.caption !== null && typeof body.caption !== 'string')
      throw new HttpError(400, 'caption must be text');
    const caption = typeof body.caption === 'string' ? body.caption.trim() : '';
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...caption].length > CAPTION_MAX) throw new HttpError(400, `caption must be at most ${CAPTION_MAX} characters`);
    const stories = storiesOf(state);
    const now = Date.now();
    // The id is one above the highest in use and starts at 101 for an empty list. Both dates come
    // from the same `now`, so they lie exactly one lifetime apart. A blank caption is stored as
    // null.
    const story: Story = {
      id: stories.reduce((max, s) => Math.max(max, s.id), 100) + 1,
      companyId,
      mediaUrl,
      mediaType: kind,
      caption: caption || null,
      thumbnailUrl: null,
      viewCount: 0,
      createdAt: new Date(now).toISOString(),
      expiresAt: new Date(now + STORY_LIFETIME_MS).toISOString(),
    };
    // This is the array held in the weak map, so the push is what publishes the story.
    stories.push(story);
    ok(res, storyView(story, state), 201);
  });

  router.delete('/company-stories/me/:id', requireAuth, (req, res) => {
    const companyId = ownCompanyId(req, currentUser(res), state);
    const id = positiveInt(req.params.id);
    const stories = storiesOf(state);
    // Another company's story is reported as not found, just like an unknown id. An id that cannot
    // be parsed is null and matches nothing.
    const index = stories.findIndex((s) => s.id === id && s.companyId === companyId);
    if (index < 0) throw new HttpError(404, 'Story not found');
    stories.splice(index, 1);
    ok(res, { id });
  });

  // Story media: pictures up to the upload limit, MP4, MOV and WebM videos up to the story video limit.
  router.post('/upload/company-story-media', requireAuth, async (req, res) => {
    const user = currentUser(res);
    // Called for its refusal only, and before the body is read, so an account without a company
    // never gets a file stored.
    ownCompanyId(req, user, state);
    const { uploadMaxBytes, storyVideoMaxBytes } = ctx.options;
    // The size limit depends on the type recognised from the first bytes, not on what the client
    // claims.
    const parsed = await readMultipart(req, (head) => (sniffType(head)?.kind === 'video' ? storyVideoMaxBytes : uploadMaxBytes));
    const { file, type } = acceptedFile(parsed, ['image', 'video']);
    // The user id and purpose recorded here are what the post route checks later.
    ok(res, { url: storeUpload(state, file, type, { userId: user.id, purpose: 'story-media' }) });
  });

  return router;
}
