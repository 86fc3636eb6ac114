/*
 * Checks when the comment panel clears its text and when it holds on to it. The tests type into
 * the field, press send, let the handler's answer settle and then read the field's value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CommentInputBox } from './CommentInputBox';

const field = () => screen.getByTestId('comment-input');

/**
 * The async act lets an already settled answer run through the panel's await before the test goes
 * on.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('comment-send'));
  });
}

describe('CommentInputBox', () => {
  // The last column is the text left in the field. The plain true shows that a handler need not
  // return a promise, and the rejection must neither escape nor clear the text.
  it.each<[string, () => boolean | Promise<boolean>, string]>([
    ['accepted', () => Promise.resolve(true), ''],
    ['accepted at once', () => true, ''],
    ['refused', () => Promise.resolve(false), '好文章'],
    ['failed', () => Promise.reject(new Error('offline')), '好文章'],
  ])('keeps the text until the comment is accepted: %s', async (_case, answer, left) => {
    const onSend = jest.fn((_text: string) => answer());
    render(<CommentInputBox onSend={onSend} />);
    await typeAndSend('好文章');
    expect(onSend).toHaveBeenCalledWith('好文章');
    expect(field().props.value).toBe(left);
  });

  it('hands an empty text over unchanged', async () => {
    const onSend = jest.fn(async () => true);
    render(<CommentInputBox onSend={onSend} />);
    await typeAndSend('');
    // The panel does not filter empty text, so turning it down is up to the handler.
    expect(onSend).toHaveBeenCalledWith('');
    expect(field().props.value).toBe('');
  });

  it('empties the field when nobody takes the text', async () => {
    render(<CommentInputBox />);
    await typeAndSend('好文章');
    expect(field().props.value).toBe('');
  });

  it('sends once while the first send is unanswered, then again', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // Keeps the promise's resolver, so the test decides when the first send is answered.
    const onSend = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<CommentInputBox onSend={onSend} />);
    await typeAndSend('好文章');
    await typeAndSend('好文章');
    expect(onSend).toHaveBeenCalledTimes(1);
    // A refusal also releases the lock, which is why the next press reaches the handler.
    await act(async () => answer(false));
    await typeAndSend('好文章');
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('uses the given placeholder, else the default, and calls onCancel', () => {
    const onCancel = jest.fn();
    const { rerender } = render(<CommentInputBox onCancel={onCancel} />);
    expect(field().props.placeholder).toBe('发表评论，文明上网');
    expect(field().props.autoFocus).toBe(true);
    rerender(<CommentInputBox onCancel={onCancel} placeholder="回复 小李:" />);
    expect(field().props.placeholder).toBe('回复 小李:');
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
