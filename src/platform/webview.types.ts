import type { StyleProp, ViewStyle } from 'react-native';

export interface ContentSize {
  width: number;
  height: number;
}

/**
 * A web view that shows one HTML document and reports the size of its content. Nothing but that
 * document loads in the frame: it never follows a link (a tapped web link is handed to `onLinkPress`),
 * opens no files and offers the page no bridge beyond the size report.
 */
export interface HtmlWebViewProps {
  /** A whole HTML document. */
  html: string;
  style?: StyleProp<ViewStyle>;
  /** Called whenever the page reports the size of its content (CSS pixels = layout units). */
  onContentSize: (size: ContentSize) => void;
  onLoadEnd?: () => void;
  /** A tapped link to an http(s) address, made absolute; other links do nothing. */
  onLinkPress?: (url: string) => void;
  /** The document failed to load. */
  onError?: (description: string) => void;
  testID?: string;
}
