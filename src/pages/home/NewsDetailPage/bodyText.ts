/** How the body's text reads, in either kind of block: the renderer's tag styles and the browser's blocks. */
import { scaleSize, setSpText } from '../../../helpers/scale';

export const BODY_TEXT = {
  color: '#666',
  fontSize: setSpText(15),
  lineHeight: scaleSize(42),
  marginVertical: scaleSize(10),
} as const;

export const STRONG_COLOUR = '#333';

/** Links as the phone's web view draws them: blue and underlined. */
export const LINK_STYLE = { color: '#0000ee', textDecorationLine: 'underline' } as const;
