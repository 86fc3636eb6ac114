/*
 * Mounts wrapped screens with hand-made handles and routes, without a real navigator, and checks
 * what reaches the screen and what lands in `RouteHelper.routeStack`. Mounting adds an entry in an
 * effect, a new render swaps the handle inside that entry, and unmounting takes it out by key. The
 * stack is static and so shared by the tests, which is why it is emptied before each one. Other
 * cases cover when the inner screen draws again, the way back after a failed draw, and static
 * members read and written through the wrapper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '../widgets/Text';
import { addToRouteStack } from './addToRouteStack';
import { type NavigationHandle, RouteHelper } from './RouteHelper';

/**
 * A new object on each call, so `toBe` can tell two handles apart. It has no `canGoBack`, which
 * the wrapper takes as no way back.
 */
const handle = () => ({ navigate: jest.fn() }) as unknown as NavigationHandle;
/**
 * Also new on each call: the wrapper's memo compares by identity, so an equal-looking route with
 * the same key still counts as changed.
 */
const route = (key: string, params?: object) => ({ key, name: 'NewsDetailPage', params });

function NewsDetailPage(props: { title?: string; extra?: string; id?: number }) {
  return <Text>{`${props.title} ${props.extra} ${props.id}`}</Text>;
}

beforeEach(() => {
  RouteHelper.routeStack.length = 0;
});

describe('addToRouteStack', () => {
  it('hands every route parameter over as a property, winning over a property of the same name', () => {
    const Screen = addToRouteStack(NewsDetailPage) as React.ComponentType<any>;
    // `title` comes from both sides and the parameter wins; `extra` exists only as a property and
    // `id` only as a parameter, and both get through.
    render(
      <Screen navigation={handle()} route={route('k1', { title: '参数标题', id: 3 })} title="属性标题" extra="留着" />,
    );
    expect(screen.getByText('参数标题 留着 3')).toBeTruthy();
  });

  it('registers the screen while it is open and removes it when it closes', () => {
    const Screen = addToRouteStack(NewsDetailPage) as React.ComponentType<any>;
    const navigation = handle();
    const { unmount } = render(<Screen navigation={navigation} route={route('k1')} />);
    expect(RouteHelper.routeStack).toEqual([{ key: 'k1', routeName: 'NewsDetailPage', navigation }]);
    expect(RouteHelper.navigation).toBe(navigation);
    unmount();
    expect(RouteHelper.routeStack).toEqual([]);
  });

  it('keeps a screen in its place on the stack when its handle object is renewed', () => {
    const Screen = addToRouteStack(NewsDetailPage) as React.ComponentType<any>;
    const [upper, renewed] = [handle(), handle()];
    const { rerender } = render(
      <>
        <Screen navigation={handle()} route={route('lower')} />
        <Screen navigation={upper} route={route('upper')} />
      </>,
    );
    // The elements keep their positions, so React keeps both instances and their entries. Were the
    // effect tied to the handle, the lower screen would be removed and added again at the end,
    // giving upper, lower.
    rerender(
      <>
        <Screen navigation={renewed} route={route('lower')} />
        <Screen navigation={upper} route={route('upper')} />
      </>,
    );
    expect(RouteHelper.routeStack.map((entry) => entry.key)).toEqual(['lower', 'upper']);
    expect(RouteHelper.routeStack[0].navigation).toBe(renewed);
  });

  it('draws the screen again only for a new route or new properties, not when the stack around it changes', () => {
    const draws: string[] = [];
    function CountedPage({ title }: { title?: string }) {
      draws.push(String(title));
      return <Text>{String(title)}</Text>;
    }
    const Screen = addToRouteStack(CountedPage) as React.ComponentType<any>;
    const navigation = handle();
    const first = route('k1', { title: '第一篇' });
    const { rerender } = render(<Screen navigation={navigation} route={first} />);
    // A push above it: the navigator draws the card again with the same handle and route.
    rerender(<Screen navigation={navigation} route={first} />);
    // Handle and route are the same objects as before, so the shallow comparison of the memo stops
    // the second draw.
    expect(draws).toEqual(['第一篇']);
    // `navigate` back to it with new parameters merges them into a new route object.
    rerender(<Screen navigation={navigation} route={route('k1', { title: '第二篇' })} />);
    expect(draws).toEqual(['第一篇', '第二篇']);
    expect(screen.getByText('第二篇')).toBeTruthy();
    rerender(<Screen navigation={navigation} route={route('k1', { title: '第二篇' })} extra="新属性" />);
    expect(draws).toHaveLength(3);
  });

  it('offers a way back from a screen that failed to draw, once there is a screen below', () => {
    function BrokenPage(): React.ReactElement {
      throw new Error('broken');
    }
    const Screen = addToRouteStack(BrokenPage) as React.ComponentType<any>;
    const goBack = jest.fn();
    const navigation = { navigate: jest.fn(), goBack, canGoBack: () => true } as unknown as NavigationHandle;
    // React logs an error even when a boundary catches it, so the console is muted, but only for
    // this one render.
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen navigation={navigation} route={route('k1')} />);
    silenced.mockRestore();
    fireEvent.press(screen.getByText('返回'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('carries the display name and keeps class-level members reachable and live', () => {
    class BasePage extends React.Component {
      static pageSize = 20;
    }
    class VideoPage extends BasePage {
      static refreshCount = 0;
      static refresh(): number {
        // Called as `Video.refresh()`, `this` is the wrapper: the getter reads 0 from `VideoPage`
        // and the setter writes 1 back there.
        return ++this.refreshCount;
      }
      render() {
        return null;
      }
    }
    function TownPage() {
      return null;
    }
    TownPage.channels = ['城关镇'];

    const Video = addToRouteStack(VideoPage);
    expect((Video as React.ComponentType).displayName).toBe('VideoPage');
    expect(Video.refresh()).toBe(1);
    expect(VideoPage.refreshCount).toBe(1);
    // Found on `BasePage`, since the forwarding walks up the prototype chain.
    expect(Video.pageSize).toBe(20);
    Video.pageSize = 10;
    expect(VideoPage.pageSize).toBe(10);
    expect(addToRouteStack(TownPage).channels).toEqual(['城关镇']);
  });
});
