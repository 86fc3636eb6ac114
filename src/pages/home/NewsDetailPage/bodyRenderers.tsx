/** How the HTML renderer draws the article body's "div" and "video" blocks. */
import React, { useContext } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';
import {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  HTMLContentModel,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { scaleSize } from '../../../helpers/scale';
import { ImageViewer } from '../../../widgets/ImageViewer';
import { AutoSizeImage } from './AutoSizeImage';
import { BlockIndex, BodyContext } from './bodyContext';
import { BodyPlayer } from './BodyPlayer';
import { BODY_TEXT, LINK_STYLE, STRONG_COLOUR } from './bodyText';

/**
 * Missing, non-string and blank values all become undefined, so one `!src` test is enough in each
 * renderer. A usable value comes back untrimmed, as the picture lookup compares it exactly.
 */
const attribute = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const VideoRenderer: CustomBlockRenderer = ({ tnode }) => {
  const body = useContext(BodyContext);
  // Stays -1 when no `BlockIndex` provider stands above; `RendererSource` supplies the real
  // position, which goes back with each full-screen change.
  const block = useContext(BlockIndex);
  const src = attribute(tnode.attributes.src);
  if (!src) return null;
  // Keyed by address, so another `src` mounts a new player instead of handing the old one a
  // different video.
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
    // With pictures a, b and c, a tap on b opens all three at index 1. An address not in the list
    // gives -1: the viewer then gets that picture alone, and the index is raised to 0. A picture
    // that occurs twice opens at its first position.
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

/**
 * Keyed by tag name. The `video` entry also depends on its model in `customHTMLElementModels`, and
 * both reach the library through `RendererScope`.
 */
export const renderers = { video: VideoRenderer, img: ImageRenderer };

export function bodyRenderersProps(onLinkPress: (href: string) => void): Partial<RenderersProps> {
  return { a: { onPress: (_event, href) => onLinkPress(href) } };
}

/** "video" is drawn (by `VideoRenderer`), unlike the renderer's other embedded elements. */
export const customHTMLElementModels = {
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};

export const ignoredDomTags = ['script'];

/**
 * Read once when the module loads, so a later change of window size does not alter it: a window
 * 375 wide gives 335.
 */
const maxImageWidth = Dimensions.get('window').width - 40;
export const computeEmbeddedMaxWidth = () => maxImageWidth;

const text = {
  color: BODY_TEXT.color,
  lineHeight: BODY_TEXT.lineHeight,
  fontSize: BODY_TEXT.fontSize,
  marginTop: BODY_TEXT.marginVertical,
  marginBottom: BODY_TEXT.marginVertical,
};

export const tagsStyles: MixedStyleRecord = {
  p: { ...text, textAlign: 'justify' },
  span: text,
  h2: { textAlign: 'justify' },
  strong: { color: STRONG_COLOUR, textAlign: 'justify' },
  img: { borderRadius: scaleSize(4), marginBottom: scaleSize(10) },
  // A link reads as one, whatever the text around it.
  a: LINK_STYLE,
};

const styles = StyleSheet.create({
  picture: { marginBottom: scaleSize(10) },
});
