/**
 * The one rule by which every list opens an item's screen from its `contentType`, with the variants of
 * each place that applies it. `routeForContent` is the pure decision; `openContent` carries it out.
 */
import type { RouteName, RouteTarget } from '../navigation/routeParams';
import { RouteHelper } from '../navigation/RouteHelper';
import type { ContentItem } from './records';

/**
 * The places that open items:
 * - `ticker`: recommend page title ticker — steps 1 to 4 (a special topic opens nothing)
 * - `banner`: `BannerCarousel` slide — steps 1 to 4, else a top-level `linkUrl` in `WebViewPage` (push)
 * - `articleCell`: `ArticleCell` — steps 1 to 4
 * - `fullCell`: `PhotoAreaCell`, `TaggedNewsCell`, `NewsCell` — steps 1 to 5
 * - `videoIcon`: `NewsCell` play icon, `MicroVideoCell`, on-demand cards and list — the video detail, whatever the type
 * - `photoCell`: `PhotoCell` — "link" in `WebViewPage`, anything else the photo detail
 * - `spotlightRow`: special-topic channel rows — the special-topic detail, whatever the type
 * - `townRow`, `searchRow`: town detail rows, search results — steps 1 to 4
 * - `related`: related items under an article — steps 1 to 5, always pushed on top (the caller pauses its video first)
 * - `topicSection`: rows of a special topic's sections — steps 1 to 5, pushed on top (a topic opens another topic)
 * - `liveActivity`: live-activity list play button — the live activity detail
 * - `favouriteNews`, `favouritePhoto`: favourite rows — the news or photo detail
 */
export type OpenPlace =
  | 'ticker'
  | 'banner'
  | 'articleCell'
  | 'fullCell'
  | 'videoIcon'
  | 'photoCell'
  | 'spotlightRow'
  | 'townRow'
  | 'searchRow'
  | 'related'
  | 'topicSection'
  | 'liveActivity'
  | 'favouriteNews'
  | 'favouritePhoto';

export type OpenOperation = 'navigate' | 'push';

/** The screens an item opens, each of which takes the item as `item`. */
type ItemRoute =
  'VideoPlayDetailPage' | 'PhotoDetailPage' | 'NewsDetailPage' | 'SpotlightDetailPage' | 'ActivityLiveDetailPage';

/** What a tap opens: the route, its parameters and the `RouteHelper` operation. */
export type OpenTarget<N extends RouteName = RouteName> = RouteTarget<N> & { operation: OpenOperation };

const webPage = (title: unknown, uri: unknown): RouteTarget<'WebViewPage'> => ({
  route: 'WebViewPage',
  params: { title, uri },
});

/** Steps 1 to 4 (and 5 with `spotlight`) of the rule; null when the type opens nothing. */
function byType(item: ContentItem, spotlight: boolean): RouteTarget | null {
  switch (item.contentType) {
    case 'single':
    case 'multi':
      return { route: 'VideoPlayDetailPage', params: { item } };
    case 'link':
      return webPage(item.title, item.param?.linkUrl);
    case 'photo':
      return { route: 'PhotoDetailPage', params: { item } };
    case 'article':
      return { route: 'NewsDetailPage', params: { item } };
    case 'spotlight':
      return spotlight ? { route: 'SpotlightDetailPage', params: { item } } : null;
    default:
      return null;
  }
}

const fixed = (route: ItemRoute, item: ContentItem): RouteTarget<ItemRoute> => ({ route, params: { item } });

/** Decides what a tap on `item` at `place` opens; null when it opens nothing. */
export function routeForContent(item: ContentItem, place: OpenPlace): OpenTarget | null {
  const navigate = (target: RouteTarget | null): OpenTarget | null => target && { ...target, operation: 'navigate' };
  switch (place) {
    case 'ticker':
    case 'articleCell':
    case 'townRow':
    case 'searchRow':
      return navigate(byType(item, false));
    case 'fullCell':
      return navigate(byType(item, true));
    case 'related':
    case 'topicSection': {
      const target = byType(item, true);
      return target && { ...target, operation: 'push' };
    }
    case 'banner': {
      const target = byType(item, false);
      if (target) return { ...target, operation: 'navigate' };
      // Slides built from plain links (the service tab) or of a kind that opens nothing.
      return item.linkUrl ? { ...webPage(item.title, item.linkUrl), operation: 'push' } : null;
    }
    case 'videoIcon':
      return navigate(fixed('VideoPlayDetailPage', item));
    case 'photoCell':
      return navigate(
        item.contentType === 'link' ? webPage(item.title, item.param?.linkUrl) : fixed('PhotoDetailPage', item),
      );
    case 'spotlightRow':
      return navigate(fixed('SpotlightDetailPage', item));
    case 'liveActivity':
      return navigate(fixed('ActivityLiveDetailPage', item));
    case 'favouriteNews':
      return navigate(fixed('NewsDetailPage', item));
    case 'favouritePhoto':
      return navigate(fixed('PhotoDetailPage', item));
  }
}

/** Opens `item` as `place` says; both operations ignore a second request within 500 ms. */
export function openContent(item: ContentItem, place: OpenPlace): void {
  const target = routeForContent(item, place);
  if (target) open(target);
}

function open<N extends RouteName>({ route, params, operation }: OpenTarget<N>): void {
  if (operation === 'push') RouteHelper.push(route, params);
  else RouteHelper.navigate(route, params);
}
