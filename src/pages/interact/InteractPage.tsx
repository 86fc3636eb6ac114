import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStore } from '../../stores/AppStore';
import { InteractStore } from '../../stores/InteractStore';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadingView } from '../../widgets/LoadingView';
import { useLatestRequest } from '../../helpers/latestRequest';
import type { CategoryEntry } from '../../content/records';
import { InteractCategoryView } from './InteractCategoryView';

const TAB_INDEX = 3;

type Load = 'loading' | 'loaded' | 'failed';

/**
 * The "互动" tab. It asks for the categories once, when it is first entered; their bar and the chosen
 * category's page exist only while the tab is active, so every return opens that page afresh. Categories
 * that failed to load are asked for again the next time the tab is entered, or on a tap on the empty view.
 */
function InteractPage() {
  const [cates, setCates] = useState<CategoryEntry[]>([]);
  const [active_name, setActiveName] = useState('');
  const [load, setLoad] = useState<Load>('loading');
  const { isOpen } = useLatestRequest();
  const failed = useRef(false);
  const asked = useRef(false);
  const active = AppStore.active_page_index === TAB_INDEX;

  const request = useCallback(() => {
    failed.current = false;
    InteractStore.get_interact_cates().then(
      (data) => {
        if (!isOpen()) return;
        const items = Array.isArray(data?.items) ? data.items : [];
        if (items.length > 0) setActiveName(String(items[0]?.param?.type ?? ''));
        setCates(items);
        setLoad('loaded');
      },
      () => {
        // a refusal was toasted by the store
        if (!isOpen()) return;
        failed.current = true;
        setLoad('failed');
      },
    );
  }, [isOpen]);

  const reload = useCallback(() => {
    setLoad('loading');
    request();
  }, [request]);

  useEffect(() => {
    // Asked when the tab is first entered, and again on an entry after a failed load.
    const stop = reaction(
      () => AppStore.active_page_index === TAB_INDEX,
      (entered) => {
        if (!entered) return;
        if (!asked.current) {
          asked.current = true;
          request();
        } else if (failed.current) {
          reload();
        }
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
    };
  }, [request, reload]);

  let body: React.ReactNode;
  // Out of sight nothing is drawn, so no spinner of a hidden tab stands among the visible screen's.
  if (!active) body = null;
  else if (load === 'loaded')
    body = <InteractCategoryView cates={cates} active_name={active_name} changeCate={setActiveName} />;
  else if (load === 'failed') body = <EmptyView onRefresh={reload} />;
  else body = <LoadingView />;
  return (
    <View style={styles.page} testID="interact-page">
      {body}
    </View>
  );
}

export default observer(InteractPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
});
