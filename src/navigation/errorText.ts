/** What a screen that failed to draw or to load shows, with a tap to try again. */
export const ERROR_TEXT = '页面出错了，点击重试';
