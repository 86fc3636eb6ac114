/** How the HTML renderer draws the article body's "div" and "video" blocks. */
import React, { createContext, useContext } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';
import {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  HTMLContentModel,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { isHttpUrl } from '../../../platform/webviewPolicy';
import type { VideoPlayerHandle } from '../../../player';
import { ImageViewer } from '../../../widgets/ImageViewer';
import { AutoSizeImage } from './AutoSizeImage';
import { BodyPlayer } from './BodyPlayer';

/** What the renderers need from the body they draw. */
export interface BodyContextValue {
  /** every picture of the body, for the viewer */
  pictures: string[];
  onPlayerCreated: (player: VideoPlayerHandle) => void;
  onFullScreen: (block: number, on: boolean) => void;
  /** a link tapped anywhere in the body */
  onLinkPress: (href: string) => void;
}

export const BodyContext = createContext<BodyContextValue>({
  pictures: [],
  onPlayerCreated: () => undefined,
  onFullScreen: () => undefined,
  onLinkPress: () => undefined,
});

/** The position of the block a renderer draws in, so a player in full screen keeps its block shown. */
export const BlockIndex = createContext(-1);

const attribute = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const VideoRenderer: CustomBlockRenderer = ({ tnode }) => {
  const body = useContext(BodyContext);
  const block = useContext(BlockIndex);
  const src = attribute(tnode.attributes.src);
  if (!src) return null;
  return (
    <BodyPlayer
      key={src}
      src={src}
      onCreated={body.onPlayerCreated}
      onFullScreen={(on) => body.onFullScreen(block, on)}
    />
  );
};

const ImageRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { pictures } = useContext(BodyContext);
  const src = attribute(tnode.attributes.src);
  if (!src) return null;
  const open = () => {
    const index = pictures.indexOf(src);
    const list = index >= 0 ? pictures : [src];
    ImageViewer.show(
      list.map((uri) => ({ uri, url: uri })),
      Math.max(index, 0),
    );
  };
  return (
    <Pressable style={styles.picture} onPress={open} testID="news-body-picture">
      <AutoSizeImage img={src} borderRadius={5} />
    </Pressable>
  );
};

export const renderers = { video: VideoRenderer, img: ImageRenderer };

/**
 * Only web addresses open, each in the in-app browser on top of the article, under the article's title
 * (neither kind of block can tell the app a link's text).
 */
export function openBodyLink(href: string, title: string | undefined): void {
  if (isHttpUrl(href)) RouteHelper.push('WebViewPage', { title, uri: href });
}

export function bodyRenderersProps(onLinkPress: (href: string) => void): Partial<RenderersProps> {
  return { a: { onPress: (_event, href) => onLinkPress(href) } };
}

/** "video" is drawn (by `VideoRenderer`), unlike the renderer's other embedded elements. */
export const customHTMLElementModels = {
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};

export const ignoredDomTags = ['script'];

const maxImageWidth = Dimensions.get('window').width - 40;
export const computeEmbeddedMaxWidth = () => maxImageWidth;

const text = {
  color: '#666',
  lineHeight: scaleSize(42),
  fontSize: setSpText(15),
  marginTop: scaleSize(10),
  marginBottom: scaleSize(10),
};

export const tagsStyles: MixedStyleRecord = {
  p: { ...text, textAlign: 'justify' },
  span: text,
  h2: { textAlign: 'justify' },
  strong: { color: '#333', textAlign: 'justify' },
  img: { borderRadius: scaleSize(4), marginBottom: scaleSize(10) },
};

const styles = StyleSheet.create({
  picture: { marginBottom: scaleSize(10) },
});
