import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { VideoStore } from '../../../stores/VideoStore';
import { useLatestRequest } from '../../../helpers/latestRequest';
import { listOf } from '../../../content/records';
import { type EpgProgramme, type GuideDay, type TvChannel, day_map } from './records';

export type GuideKind = 'tv' | 'broadcast';

/**
 * The channels of a TV or radio page and the guide of its active channel and day. Only the reply to
 * the latest guide request fills the guide; nothing that answers after the page closed is applied.
 * Each new channel list brings the guide of the active channel and day. `onGuideShown` runs once a
 * guide asked through `fetchGuide` (a new list's, a chosen channel's, a pulled one) is shown; a chosen
 * day's guide does not run it.
 */
export function useChannelGuide(
  type: GuideKind,
  onChannels: (channels: TvChannel[]) => void,
  onGuideShown?: () => void,
) {
  const [days] = useState<GuideDay[]>(() => day_map());
  const [channel_list, setChannels] = useState<TvChannel[]>([]);
  const [channel_active_index, setChannelIndex] = useState(0);
  const [day_active_index, setDayIndex] = useState(0);
  const [day_tv_list, setGuide] = useState<EpgProgramme[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Read by the handlers and replies, which outlive the render that made them.
  const current = useRef({ channel_list, channel_active_index, day_active_index });
  const channelsRequest = useLatestRequest();
  const guideRequest = useLatestRequest();
  const latestOnChannels = useRef(onChannels);
  const latestOnGuide = useRef(onGuideShown);
  useLayoutEffect(() => {
    latestOnChannels.current = onChannels;
    latestOnGuide.current = onGuideShown;
  });

  /** Requests the guide; `then` runs once it was shown. Returns false when there is no channel. */
  const requestGuide = useCallback(
    (channelIndex: number, dayIndex: number, then?: () => void): boolean => {
      const channel = current.current.channel_list[channelIndex];
      if (!channel) return false;
      const ticket = guideRequest.begin();
      VideoStore.get_video_EPG({ type, id: channel.id, day: days[dayIndex].key }).then(
        (reply) => {
          if (!guideRequest.isLatest(ticket)) return;
          setGuide(listOf(reply?.items));
          setRefreshing(false);
          then?.();
        },
        () => {
          if (guideRequest.isLatest(ticket)) setRefreshing(false);
        },
      );
      return true;
    },
    [type, days, guideRequest],
  );

  /** The guide of the active channel and day; false when there is no channel. */
  const fetchGuide = useCallback(
    () =>
      requestGuide(current.current.channel_active_index, current.current.day_active_index, () =>
        latestOnGuide.current?.(),
      ),
    [requestGuide],
  );

  const [channelsFailed, setChannelsFailed] = useState(false);
  const requestChannels = useCallback(() => {
    const ticket = channelsRequest.begin();
    VideoStore.get_video_page_list<'channel'>({ type, curPage: '1', pageSize: '50' }).then(
      (data) => {
        if (!channelsRequest.isLatest(ticket)) return;
        const list = listOf(data?.items);
        current.current.channel_list = list;
        setChannelsFailed(false);
        setChannels(list);
        latestOnChannels.current(list);
      },
      // A refusal was shown by the store; the page stays without channels and offers to ask again.
      () => {
        if (channelsRequest.isLatest(ticket)) setChannelsFailed(true);
      },
    );
  }, [type, channelsRequest]);
  useEffect(requestChannels, [requestChannels]);

  const firstList = useRef<TvChannel[] | null>(null);
  useEffect(() => {
    if (channel_list.length === 0 || firstList.current === channel_list) return;
    firstList.current = channel_list;
    fetchGuide();
  }, [channel_list, fetchGuide]);

  const chooseChannel = (index: number) => {
    current.current.channel_active_index = index;
    setChannelIndex(index);
  };
  /** Shows the day and asks for its guide. */
  const chooseDay = (index: number) => {
    current.current.day_active_index = index;
    setDayIndex(index);
    requestGuide(current.current.channel_active_index, index);
  };
  const pull = (fetch: () => boolean) => {
    setRefreshing(true);
    if (!fetch()) setRefreshing(false);
  };

  return {
    days,
    channel_list,
    channel_active_index,
    day_active_index,
    day_tv_list,
    refreshing,
    fetchGuide,
    /** Asks for the channels again after they failed; undefined while there is nothing to ask again. */
    reloadChannels: channelsFailed ? requestChannels : undefined,
    chooseChannel,
    chooseDay,
    pull,
    current,
  };
}
