/*
 * Checks the header bar, the centred modal and the embedded web page frame by rendering each and
 * calling the handlers it passes down. For the frame, the WebView's props are called directly, as
 * the native side would call them: one decides whether an address loads, one reports navigation,
 * and two report that the page's process has ended. Alert and Linking are replaced by spies where
 * they are reached, so the tests can count what would have gone to the system.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';
import { WebView } from 'react-native-webview';
import { renderScreen } from '../test-utils/renderScreen';
import { CenteredModal } from './CenteredModal';
import { HeaderBar } from './HeaderBar';
import { isOtherAppAddress, isWebAddress, WebPageFrame } from './WebPageFrame';

describe('HeaderBar', () => {
  test('without a back action there is no arrow and the title stands alone', () => {
    renderScreen('home', () => <HeaderBar title="শিরোনাম" />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('শিরোনাম')).toBeTruthy();
  });

  test('the arrow runs the back action; leading content replaces the title; trailing controls show', () => {
    const onBack = jest.fn();
    renderScreen('home', () => <HeaderBar title="unused" onBack={onBack} leading={<Text>card</Text>} trailing={<Text>menu</Text>} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The title is passed along with leading content on purpose, to show that the leading content
    // wins.
    expect(screen.queryByText('unused')).toBeNull();
    expect(screen.getByText('card')).toBeTruthy();
    expect(screen.getByText('menu')).toBeTruthy();
  });
});

describe('CenteredModal', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The stub keeps a real alert from being raised and records the title, which is the first
    // argument.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  test.each([
    [true, 1, 1],
    [false, 0, 0],
  ])('close on back %s: the back button raises %i alert(s) and %i close request(s)', (closeOnBack, alerts, closes) => {
    const onCloseRequest = jest.fn();
    renderScreen('home', () => (
      <CenteredModal visible closeOnBack={closeOnBack} onCloseRequest={onCloseRequest}>
        <Text>inhalt</Text>
      </CenteredModal>
    ));
    // Fires the modal's `onRequestClose`, the callback React Native runs for the Android back
    // button.
    fireEvent(screen.getByTestId('centered-modal'), 'requestClose');
    expect(alert).toHaveBeenCalledTimes(alerts);
    // Guarded because with `closeOnBack` false there is no first call to read.
    if (alerts) expect(alert.mock.calls[0][0]).toBe('Modal has been closed.');
    expect(onCloseRequest).toHaveBeenCalledTimes(closes);
  });

  test('hidden while the flag is off', () => {
    renderScreen('home', () => (
      <CenteredModal visible={false} closeOnBack onCloseRequest={() => undefined}>
        <Text>inhalt</Text>
      </CenteredModal>
    ));
    expect(screen.queryByText('inhalt')).toBeNull();
  });
});

describe('WebPageFrame', () => {
  test.each([
    ['https://example.com/pay', true],
    ['http://127.0.0.1:8088/demo-store-page', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>x</script>', false],
    ['HTTPS://EXAMPLE.COM', true],
    [' https://example.com', false],
    ['', false],
  ])('%s may load: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });

  test('loads a web address without file access or a bridge, and refuses other schemes inside the page', () => {
    const onNavigationChange = jest.fn();
    renderScreen('home', () => <WebPageFrame backCaption="ফিরে যান" onBack={() => undefined} url="https://example.com/a" onNavigationChange={onNavigationChange} />);
    const web = screen.getByTestId('web-page');
    expect(web.props.source).toEqual({ uri: 'https://example.com/a' });
    expect(web.props.allowFileAccess).toBe(false);
    expect(web.props.injectedJavaScript).toBeUndefined();
    expect(web.props.onMessage).toBeUndefined();
    // Finding the component by type gives the props exactly as WebPageFrame wrote them, including
    // handlers that the host view may not carry.
    const frame = screen.UNSAFE_getByType(WebView);
    expect(frame.props.startInLoadingState).toBe(true);
    expect(frame.props.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(frame.props.onShouldStartLoadWithRequest({ url: 'https://example.com/b' })).toBe(true);
    frame.props.onNavigationStateChange({ url: 'https://example.com/b?status=success' });
    // The watcher gets the address string alone, not the navigation state object.
    expect(onNavigationChange).toHaveBeenCalledWith('https://example.com/b?status=success');
  });

  test('new windows (target=_blank, window.open) load in the same view, through the same address check', () => {
    renderScreen('home', () => <WebPageFrame backCaption="ফিরে যান" onBack={() => undefined} url="https://example.com/a" />);
    const frame = screen.UNSAFE_getByType(WebView);
    // With multiple windows on, a new window would open in a bare view that never asks the check.
    expect(frame.props.setSupportMultipleWindows).toBe(false);
    // Scripts may not open windows by themselves either; this flag is separate from the
    // multiple-window one.
    expect(frame.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(frame.props.onOpenWindow).toBeUndefined();
    expect(frame.props.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
  });

  test('an address that is not a web address is not loaded', () => {
    renderScreen('home', () => <WebPageFrame backCaption="ফিরে যান" onBack={() => undefined} url="javascript:alert(1)" />);
    // The address is checked before the WebView is drawn, so a refused one leaves only the header,
    // and with it the way back.
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('ফিরে যান')).toBeTruthy();
  });

  describe('addresses of other apps', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      // The spy must return a promise, because `admitAddress` chains `.catch` on the result.
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => openURL.mockRestore());

    // Each row is checked twice: by the address test alone, then through the frame's load check. A
    // bare `tel:` is refused because nothing follows the scheme.
    test.each([
      // handed to the system, which opens the app that owns them
      ['tel:01700000002', true],
      ['mailto:help@example.com?subject=x', true],
      ['fb-messenger://user-thread/123', true],
      ['whatsapp://send?phone=8801700000000', true],
      ['sms:01700000002', true],
      // never handed on: script, inline documents, the phone's files and content, memory, intents
      ['javascript:alert(1)', false],
      ['JavaScript:alert(1)', false],
      ['data:text/html,<script>x</script>', false],
      ['file:///data/data/app/secret', false],
      ['content://com.android.contacts/contacts', false],
      ['blob:https://example.com/4b1c', false],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['about:blank', false],
      // web addresses load in the frame; nonsense goes nowhere
      ['https://example.com/b', false],
      ['tel:', false],
      ['', false],
    ])('%s is handed to the system: %s', (url, handed) => {
      expect(isOtherAppAddress(url)).toBe(handed);
      renderScreen('home', () => <WebPageFrame backCaption="ফিরে যান" onBack={() => undefined} url="https://example.com/chat" />);
      const frame = screen.UNSAFE_getByType(WebView);
      // The frame itself loads only web addresses, whatever it hands on.
      expect(frame.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(isWebAddress(url));
      // Comparing the whole call list also proves that an address is handed on once, unchanged,
      // and that drawing the frame hands on nothing.
      expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
    });

    test('an address that no app opens changes nothing', async () => {
      // A rejection stands for a phone with no app for the scheme. `admitAddress` has already
      // returned false by the time it arrives.
      openURL.mockRejectedValue(new Error('No Activity found'));
      renderScreen('home', () => <WebPageFrame backCaption="ফিরে যান" onBack={() => undefined} url="https://example.com/chat" />);
      expect(screen.UNSAFE_getByType(WebView).props.onShouldStartLoadWithRequest({ url: 'viber://chat?number=1' })).toBe(false);
      // Lets the rejected promise settle, so its handler has run before the page is checked.
      await act(async () => undefined);
      expect(screen.getByTestId('web-page').props.source).toEqual({ uri: 'https://example.com/chat' });
    });
  });

  // The first event comes from Android's web view and the second from iOS's; both must lead to the
  // same redraw.
  test.each([['onRenderProcessGone'], ['onContentProcessDidTerminate']])(
    'after %s the page is drawn again, at the address it was on',
    (event) => {
      const onNavigationChange = jest.fn();
      renderScreen('home', () => (
        <WebPageFrame backCaption="পেমেন্ট পেজে ফিরে যান" onBack={() => undefined} url="https://gateway.example/pay" onNavigationChange={onNavigationChange} />
      ));
      const before = screen.UNSAFE_getByType(WebView);
      // Moving on only updates a ref, so the frame keeps its source. The event on the next line
      // raises `life` from 0 to 1, and the changed key mounts a new WebView at the remembered
      // address, `otp?step=2`, not at the original `pay`.
      act(() => before.props.onNavigationStateChange({ url: 'https://gateway.example/otp?step=2' }));
      act(() => before.props[event]({ nativeEvent: { didCrash: true } }));
      const after = screen.UNSAFE_getByType(WebView);
      // A different instance proves a remount; a mere prop change would leave the dead view in
      // place.
      expect(after).not.toBe(before);
      expect(after.props.source).toEqual({ uri: 'https://gateway.example/otp?step=2' });
      expect(after.props.startInLoadingState).toBe(true);
      // Still the same checks and the same watcher.
      expect(after.props.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
      after.props.onNavigationStateChange({ url: 'https://gateway.example/done?status=success' });
      // "Last" matters here, since the step to the `otp` page has already called the watcher once.
      expect(onNavigationChange).toHaveBeenLastCalledWith('https://gateway.example/done?status=success');
    },
  );

  // The remembered address starts as the `url` prop, so with no navigation reported the redraw
  // returns there. `didCrash` is false in this case and true in the one above: the redraw does not
  // depend on why the process ended.
  test('a page that died before it moved is drawn again at its first address', () => {
    renderScreen('home', () => <WebPageFrame backCaption="হোম পেজে ফিরে যান" onBack={() => undefined} url="https://store.example/app" />);
    const before = screen.UNSAFE_getByType(WebView);
    act(() => before.props.onRenderProcessGone({ nativeEvent: { didCrash: false } }));
    const after = screen.UNSAFE_getByType(WebView);
    expect(after).not.toBe(before);
    expect(after.props.source).toEqual({ uri: 'https://store.example/app' });
  });
});
