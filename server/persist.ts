import { existsSync, readFileSync } from 'node:fs';
import { open, rename } from 'node:fs/promises';

import type { AbuseRec, ActivityRec, CommentRec, ContentRec, FavoriteRec, VoteRec } from './model';
import type { Session } from './sessions';
import type { ExposeState, PendingMember, SmsCode, State, User } from './state';

/**
 * What residents wrote survives a restart: the state the run changes is kept as one JSON file in the
 * data folder, written whole to a temporary file and renamed over the old one (a crash leaves
 * either the old or the new file, never half of one), shortly after each change and on stop.
 * Fixed content that no mode changes (channels, live activities, home tags, matrices) comes from
 * the fixtures at every start.
 */

const VERSION = 1;

/** Modes that change nothing the data folder keeps; every other request may. */
const READ_ONLY_MODES = new Set([
  'config',
  'hometag',
  'alltag',
  'category',
  'matrix',
  'aboutus',
  'launcher',
  'homepage',
  'tagcontent',
  'list',
  'epg',
  'search',
  'comment',
  'rank',
  'userinfo',
  'myfavorites',
]);

export const keepsNothing = (mode: string): boolean => READ_ONLY_MODES.has(mode);

export interface Snapshot {
  version: typeof VERSION;
  savedAt: string;
  nextId: number;
  users: User[];
  sessions: [string, Session][];
  items: ContentRec[];
  exposes: ExposeState[];
  votes: VoteRec[];
  activities: ActivityRec[];
  comments: CommentRec[];
  favorites: FavoriteRec[];
  abuseReports: AbuseRec[];
  likes: string[];
  followed: [string, number[]][];
  smsCodes: [string, SmsCode][];
  smsSends: [string, number[]][];
  thirdParty: [string, number][];
  members: [string, PendingMember][];
  votesCast: string[];
  enrolments: [string, { id: string; value: string }[]][];
  feedback: State['feedback'];
}

export function snapshotOf(state: State): Snapshot {
  return {
    version: VERSION,
    savedAt: new Date().toISOString(),
    nextId: state.nextId,
    users: [...state.users.values()],
    sessions: state.sessions.entries(),
    items: [...state.items.values()],
    exposes: [...state.exposes.values()],
    votes: [...state.votes.values()],
    activities: [...state.activities.values()],
    comments: state.comments,
    favorites: state.favorites,
    abuseReports: state.abuseReports,
    likes: [...state.likes],
    followed: [...state.followed],
    smsCodes: [...state.smsCodes],
    smsSends: [...state.smsSends],
    thirdParty: [...state.thirdParty],
    members: [...state.members],
    votesCast: [...state.votesCast],
    enrolments: [...state.enrolments],
    feedback: state.feedback,
  };
}

export function restoreSnapshot(state: State, s: Snapshot): void {
  state.nextId = s.nextId;
  state.users = new Map(s.users.map((u) => [u.id, u]));
  state.sessions.load(s.sessions);
  state.items = new Map(s.items.map((i) => [i.id, i]));
  state.exposes = new Map(s.exposes.map((e) => [e.id, e]));
  state.votes = new Map(s.votes.map((v) => [v.id, v]));
  state.activities = new Map(s.activities.map((a) => [a.id, a]));
  state.comments = s.comments;
  state.favorites = s.favorites;
  state.abuseReports = s.abuseReports;
  state.likes = new Set(s.likes);
  state.followed = new Map(s.followed);
  state.smsCodes = new Map(s.smsCodes);
  state.smsSends = new Map(s.smsSends);
  state.thirdParty = new Map(s.thirdParty);
  state.members = new Map(s.members);
  state.votesCast = new Set(s.votesCast);
  state.enrolments = new Map(s.enrolments);
  state.feedback = s.feedback;
}

const LISTS: (keyof Snapshot)[] = ['users', 'sessions', 'items', 'exposes', 'votes', 'activities', 'comments'];

/**
 * The snapshot kept in `file`, or null when there is none yet. A file that cannot be read stops the
 * start: starting from the sample data instead would overwrite what residents wrote.
 */
export function readSnapshot(file: string): Snapshot | null {
  if (!existsSync(file)) return null;
  let value: Partial<Snapshot>;
  try {
    value = JSON.parse(readFileSync(file, 'utf8')) as Partial<Snapshot>;
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw new Error(`${file} cannot be read (${why}); move it away to start from the sample data`);
  }
  if (!value || value.version !== VERSION || !LISTS.every((key) => Array.isArray(value[key]))) {
    throw new Error(`${file} is not a data file of this server (version ${VERSION}); move it away to start afresh`);
  }
  return value as Snapshot;
}

/** Writes the snapshot at most once per `delayMs` while changes come, and once more on `close`. */
export class SnapshotWriter {
  private dirty = false;
  private timer: NodeJS.Timeout | null = null;
  private writing: Promise<void> | null = null;
  private closed = false;

  constructor(
    private readonly file: string,
    private readonly take: () => Snapshot,
    private readonly delayMs = 500,
  ) {}

  changed(): void {
    this.dirty = true;
    if (this.timer || this.closed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flush().catch((error: unknown) => console.error('[server] could not save the data folder:', error));
    }, this.delayMs);
  }

  /** Writes now what changed, after any write under way. */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
    if (!this.dirty) return;
    this.dirty = false;
    const json = JSON.stringify(this.take());
    this.writing = this.write(json).finally(() => {
      this.writing = null;
    });
    try {
      await this.writing;
    } catch (error) {
      // Kept for the next try.
      this.dirty = true;
      throw error;
    }
  }

  private async write(json: string): Promise<void> {
    const temp = `${this.file}.tmp`;
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(json, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, this.file);
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await this.flush();
  }
}
