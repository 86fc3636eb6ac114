/*
 * Checks how status values, known or not, become a label and a colour.
 */
import { liveStatusLook } from './liveStatus';

describe('liveStatusLook', () => {
  // "toString" exists on every plain object by inheritance, so only an own-key check gives it the
  // fallback.
  it.each([
    ['unstart', '未开始', 'rgba(0,0,0,0.1)'],
    ['ongoing', '直播中', '#16D0FF'],
    ['over', '已结束', 'rgba(0,0,0,0.1)'],
    ['paused', '', 'rgba(0,0,0,0.1)'],
    ['', '', 'rgba(0,0,0,0.1)'],
    [undefined, '', 'rgba(0,0,0,0.1)'],
    ['toString', '', 'rgba(0,0,0,0.1)'],
  ])('status %j reads %j on %s', (status, label, color) => {
    expect(liveStatusLook(status)).toEqual({ label, color });
  });
});
