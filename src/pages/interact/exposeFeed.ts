/** The paging rules of the citizen-report feed, apart from drawing, so they can be tested on their own. */
import { InteractStore } from '../../stores/InteractStore';
import type { ExposeReport, PlayMap } from '../../widgets/expose';
import type { CategoryEntry } from '../../content/records';

export const PAGE_SIZE = 3;
/** Distance from the end of the content (screen units) at which the next page is asked for. */
export const END_DISTANCE = 50;

export interface FeedApi {
  subCates: () => Promise<{ items?: CategoryEntry[] } | undefined>;
  list: (params: Record<string, unknown>) => Promise<{ data?: { items?: ExposeReport[] }; totalPage?: unknown }>;
}

const storeApi: FeedApi = {
  subCates: () => InteractStore.get_interact_sub_cates('expose'),
  list: (params) => InteractStore.get_interact_list<'expose'>(params),
};

/** `totalPage` comes as a number or as its text; anything unreadable ends nothing. */
function totalPages(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : Infinity;
}

export class ExposeFeed {
  sub_cates: CategoryEntry[] = [];
  /** 'loading' until the sub-categories answered; 'failed' offers a reload */
  cates_state: 'loading' | 'loaded' | 'failed' = 'loading';
  tag_index = 0;
  list_data: ExposeReport[] = [];
  page = 1;
  hasMore = true;
  empty = false;
  /** the last page request failed while no row of the chosen chip was shown */
  failed = false;
  /** a later page failed under rows that stay: nothing runs until the next end of the list or a retry */
  moreFailed = false;
  refreshing = false;
  video_audio_play_map: PlayMap = {};
  /** a page request is running: no further page is asked */
  loading = false;

  private latest = 0;
  /** the chip whose rows `list_data` holds */
  private rowsTag = 0;
  private closed = false;

  constructor(
    private readonly changed: () => void,
    private readonly api: FeedApi = storeApi,
  ) {}

  /** Sub-categories first, then page 1 of the first chip. */
  open(): void {
    this.closed = false;
    this.cates_state = 'loading';
    this.changed();
    this.api.subCates().then(
      (data) => {
        if (this.closed) return;
        this.sub_cates = Array.isArray(data?.items) ? data.items : [];
        this.cates_state = 'loaded';
        this.changed();
        if (this.sub_cates.length > 0) void this.onFetchData(1);
      },
      () => {
        if (this.closed) return;
        this.cates_state = 'failed';
        this.changed();
      },
    );
  }

  close(): void {
    this.closed = true;
  }

  /** The chosen chip's id as the server gave it. */
  private categoryId(): unknown {
    const id = this.sub_cates[this.tag_index]?.param?.id;
    return id === undefined || id === null ? '' : id;
  }

  /**
   * One page of the chosen chip; replies to anything but the latest request are dropped. Resolves
   * whether the page was answered.
   */
  async onFetchData(page: number, replace = false): Promise<boolean> {
    if (!this.hasMore) return false;
    this.loading = true;
    this.moreFailed = false;
    const ticket = ++this.latest;
    const tag = this.tag_index;
    const params = {
      type: 'expose',
      curPage: String(page),
      pageSize: String(PAGE_SIZE),
      categoryId: this.categoryId(),
    };
    let reply: Awaited<ReturnType<FeedApi['list']>>;
    try {
      reply = await this.api.list(params);
    } catch {
      if (this.closed || ticket !== this.latest) return false;
      this.loading = false;
      // The same page is asked again at the next end of the list, so no rows are skipped.
      if (this.page > 1) this.page -= 1;
      if (this.list_data.length === 0 || this.rowsTag !== tag) {
        this.list_data = [];
        this.failed = true;
      } else if (page > 1) {
        this.moreFailed = true;
      }
      this.changed();
      return false;
    }
    if (this.closed || ticket !== this.latest) return false;
    this.loading = false;
    this.failed = false;
    const rows = Array.isArray(reply?.data?.items) ? reply.data.items : [];
    if (this.page === 1 && rows.length === 0) this.empty = true;
    if (rows.length > 0) {
      if (this.page >= totalPages(reply.totalPage)) this.hasMore = false;
      this.list_data = replace ? rows : [...this.list_data, ...rows];
    } else {
      if (replace) this.list_data = [];
      this.hasMore = false;
      this.page -= 1;
      if (this.list_data.length === 0) this.empty = true;
    }
    this.rowsTag = tag;
    this.changed();
    return true;
  }

  /** Page 1 again (pull, chip, a report written elsewhere, the empty view); inline videos stop. */
  async _onRefresh(): Promise<void> {
    const before = { page: this.page, hasMore: this.hasMore };
    this.loading = true;
    this.page = 1;
    this.video_audio_play_map = {};
    this.hasMore = true;
    this.empty = false;
    this.refreshing = true;
    this.changed();
    const ticket = this.latest + 1;
    const answered = await this.onFetchData(1, true);
    if (this.closed || ticket !== this.latest) return;
    // A failed pull leaves this chip's rows on screen: their paging goes on from where it was, so the
    // next page asked is the one after them (not page 2 again).
    if (!answered && this.list_data.length > 0 && this.rowsTag === this.tag_index) {
      this.page = before.page;
      this.hasMore = before.hasMore;
    }
    this.refreshing = false;
    this.changed();
  }

  _onEndReached(): void {
    this.loading = true;
    this.page += 1;
    void this.onFetchData(this.page);
  }

  /** The tap on the footer of a later page that failed. */
  retryMore(): void {
    if (this.moreFailed && !this.loading) this._onEndReached();
  }

  /** Every scroll movement: near the end, and with no page running, the next one is asked. */
  onScroll(contentHeight: number, offset: number, visibleHeight: number): void {
    if (contentHeight - (offset + visibleHeight) < END_DISTANCE && !this.loading) this._onEndReached();
  }

  chooseTag(index: number): void {
    this.tag_index = index;
    void this._onRefresh();
  }

  playVideo(index: number): void {
    const map: PlayMap = {};
    for (const key of Object.keys(this.video_audio_play_map)) map[Number(key)] = false;
    map[index] = true;
    this.video_audio_play_map = map;
    this.changed();
  }

  emptyVideoPlayMap = (): void => {
    this.video_audio_play_map = {};
    this.changed();
  };

  /** The row stays as a mark, so the indices of the others do not move. */
  markDeleted(index: number): void {
    const row = this.list_data[index];
    if (!row) return;
    this.list_data = this.list_data.map((r, i) => (i === index ? { ...r, is_delete: true } : r));
    this.changed();
  }
}
