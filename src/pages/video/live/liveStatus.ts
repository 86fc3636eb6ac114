/** How a live activity's `status` reads on its cover. */
export interface LiveStatusLook {
  /** "" for a status the app does not know: the pill shows only its dot */
  label: string;
  color: string;
}

const DIM = 'rgba(0,0,0,0.1)';

const LOOKS: Record<string, LiveStatusLook> = {
  unstart: { label: '未开始', color: DIM },
  ongoing: { label: '直播中', color: '#16D0FF' },
  over: { label: '已结束', color: DIM },
};

export function liveStatusLook(status: unknown): LiveStatusLook {
  return typeof status === 'string' && Object.hasOwn(LOOKS, status) ? LOOKS[status] : { label: '', color: DIM };
}
