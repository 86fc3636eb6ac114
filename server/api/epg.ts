import { countyClock } from '../clock';
import type { ChannelRec } from '../model';
import { type Route, num, ok, open, refuse, text } from './reply';

/**
 * Programme guides, made from each channel's daily schedule for today and the six days before.
 * Past programmes can be replayed, the one on air plays the live stream, later ones cannot play yet.
 */

const DAY_MINUTES = 24 * 60;

function minutes(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

export function programmes(channel: ChannelRec, day: number, at: number = Date.now()) {
  const clock = countyClock(at);
  const nowMinutes = clock.getUTCHours() * 60 + clock.getUTCMinutes();
  const slots = [...channel.schedule].sort((a, b) => minutes(a.time) - minutes(b.time));
  return slots.map((slot, i) => {
    const begin = minutes(slot.time);
    const next = slots[i + 1];
    const end = next ? minutes(next.time) : DAY_MINUTES;
    const onAir = day === 0 && begin <= nowMinutes && nowMinutes < end;
    const past = day < 0 || end <= nowMinutes;
    const replay = channel.replayUrls[i % channel.replayUrls.length] ?? '';
    return {
      id: channel.id * 1000 + -day * 100 + i,
      name: slot.name,
      title: slot.name,
      beginTime: slot.time,
      endTime: next ? next.time : '23:59',
      videoPlayUrl: onAir ? channel.videoPlayUrl : past ? replay : '',
      isPlay: onAir || past ? 'Y' : 'N',
      curPlay: onAir ? 'Y' : 'N',
    };
  });
}

/** The programme list travels at the top level of the reply, not inside `data`. */
const epg = open((ctx) => {
  const type = text(ctx.body, 'type');
  const channel = ctx.state.channels.get(num(ctx.body, 'id'));
  if (!channel || channel.kind !== type) return refuse('频道不存在');
  const day = num(ctx.body, 'day');
  if (Number.isNaN(day) || day > 0 || day < -6) return refuse('只提供最近七天的节目单');
  const items = programmes(channel, day);
  return ok({}, '', { items });
});

export const epgRoutes: Record<string, Route> = { epg };
