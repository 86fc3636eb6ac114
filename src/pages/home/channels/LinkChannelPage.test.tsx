/*
 * The real web view is replaced by a stub that draws nothing and records the props it was last
 * given. The tests then play the web view's part by calling the recorded callbacks, and check what
 * the page draws around it. That record is shared between the tests, so it is cleared before each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { BrowserViewProps } from '../../../platform/browserView.types';
import LinkChannelPage from './LinkChannelPage';

/**
 * Jest lifts the mock factory above the imports and lets it use outside variables only when their
 * names begin with "mock".
 */
const mockBrowser: { props: BrowserViewProps | null } = { props: null };
jest.mock('../../../platform/browserView', () => ({
  BrowserView(props: BrowserViewProps) {
    mockBrowser.props = props;
    return null;
  },
}));

describe('the web channel', () => {
  beforeEach(() => {
    mockBrowser.props = null;
  });

  it('shows the bar until a report of exactly 1, and again for a later load', () => {
    // The spaces around the address show that it is trimmed before it reaches the web view.
    render(<LinkChannelPage type="link" title="政务" linkUrl=" https://gov.test/page " />);
    expect(mockBrowser.props?.uri).toBe('https://gov.test/page');
    const done = () => screen.getByTestId('webview-progress-done').props.style;
    expect(done()).toEqual(expect.arrayContaining([expect.objectContaining({ width: '0%' })]));
    for (const [report, width] of [
      [0.3, '30%'],
      [0.7, '70%'],
    ] as const) {
      act(() => mockBrowser.props?.onProgress(report));
      expect(done()).toEqual(expect.arrayContaining([expect.objectContaining({ width })]));
    }
    act(() => mockBrowser.props?.onProgress(1));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    act(() => mockBrowser.props?.onProgress(0.1));
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
  });

  it('draws the error text the web view hands over, centred', () => {
    render(<LinkChannelPage type="link" linkUrl="https://gov.test/" />);
    const error = mockBrowser.props?.renderError('net::ERR_CONNECTION_REFUSED');
    render(<>{error}</>);
    expect(screen.getByTestId('webview-error')).toBeTruthy();
    expect(screen.getByText('net::ERR_CONNECTION_REFUSED')).toBeTruthy();
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', '', undefined])('does not load %p', (linkUrl) => {
    render(<LinkChannelPage type="link" linkUrl={linkUrl} />);
    // Still null means the stub was never rendered, so no address was handed over.
    expect(mockBrowser.props).toBeNull();
    expect(screen.getByText('无法打开该网址')).toBeTruthy();
  });
});
