import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the in-app browser stands after each navigation inside it. */
export interface BrowserNavigationState {
  url: string;
  /** The page's own title where it can be read, else the title the browser was given. */
  title: string;
  canGoBack: boolean;
}

export interface BrowserViewProps {
  /** Only http(s) addresses load; the caller checks this first with `isWebAddress`. */
  uri: string;
  title: string;
  style?: StyleProp<ViewStyle>;
  /** Load progress of the page being loaded, 0 to 1. */
  onProgress: (progress: number) => void;
  onNavigationStateChange: (state: BrowserNavigationState) => void;
  /** Drawn in place of a page that could not be loaded. */
  renderError: (description: string) => React.ReactElement;
}

export interface BrowserViewHandle {
  /** One page back in the view's own history. */
  goBack(): void;
}
