/** The HTML renderer set up for the body's "div" and "video" blocks: its scope and one block's source. */
import React, { useMemo } from 'react';
import { Dimensions } from 'react-native';
import { RenderHTMLConfigProvider, RenderHTMLSource, TRenderEngineProvider } from 'react-native-render-html';

import { scaleSize } from '../../../helpers/scale';
import { BlockIndex } from './bodyContext';
import {
  bodyRenderersProps,
  computeEmbeddedMaxWidth,
  customHTMLElementModels,
  ignoredDomTags,
  renderers,
  tagsStyles,
} from './bodyRenderers';
import type { BodyBlock } from './splitBody';

const contentWidth = Dimensions.get('window').width - scaleSize(40);

/** One renderer engine and configuration for every renderer block inside it. */
export function RendererScope({
  onLinkPress,
  children,
}: {
  onLinkPress: (href: string) => void;
  children: React.ReactNode;
}) {
  const renderersProps = useMemo(() => bodyRenderersProps(onLinkPress), [onLinkPress]);
  return (
    <TRenderEngineProvider
      tagsStyles={tagsStyles}
      customHTMLElementModels={customHTMLElementModels}
      ignoredDomTags={ignoredDomTags}
    >
      <RenderHTMLConfigProvider
        renderers={renderers}
        renderersProps={renderersProps}
        computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      >
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** A "div" block's inner HTML; a "video" block's whole element, so the video renderer draws it. */
export function RendererSource({ block, index }: { block: BodyBlock; index: number }) {
  const source = useMemo(() => ({ html: block.outerHtml ?? block.html }), [block]);
  return (
    <BlockIndex.Provider value={index}>
      <RenderHTMLSource source={source} contentWidth={contentWidth} />
    </BlockIndex.Provider>
  );
}
