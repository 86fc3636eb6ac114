import { StyleSheet } from 'react-native';

import { scaleSize, setSpText } from '../helpers/scale';

/** App-wide styles, computed once when the app loads (the scale helpers are ready by then). */
export const global_styles = StyleSheet.create({
  /** Titles of the news, photo and video cells and of the favourite rows. */
  home_cell_title: {
    fontWeight: '400',
    fontSize: setSpText(15),
    color: '#111',
    fontFamily: 'PingFang SC',
    lineHeight: scaleSize(44),
  },
  /** Wrapper of an inline player in full screen: it covers every other view. */
  video_full_screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    right: 0,
    zIndex: 999,
    margin: 0,
    padding: 0,
  },
});
