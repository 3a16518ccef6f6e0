import { render, screen } from '@testing-library/react-native';
import { isWebAddress, WebPageFrame } from './WebPageFrame.web';

const flagsOf = (sandbox: unknown) => String(sandbox).split(/\s+/).filter(Boolean).sort();

// The browser build draws an inline frame; it must refuse the same addresses as the phone build.
describe('WebPageFrame in the browser', () => {
  test.each([
    ['https://example.com/pay', true],
    ['http://127.0.0.1:8088/demo-store-page', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['data:text/html,<script>x</script>', false],
    [' https://example.com', false],
    ['', false],
  ])('%s is framed: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
    render(<WebPageFrame backCaption="ফিরে যান" onBack={() => undefined} url={url} />);
    const frame = screen.UNSAFE_queryAllByType('iframe' as never);
    expect(frame).toHaveLength(allowed ? 1 : 0);
    if (allowed) expect(frame[0].props.src).toBe(url);
    // No load event fires here, so the loading view stays for an accepted address; a refused one
    // must not show it.
    expect(screen.queryByTestId('web-page-loading') !== null).toBe(allowed);
    expect(screen.getByText('ফিরে যান')).toBeTruthy();
  });
});

// The app and its server share one origin on the web: a framed page of that origin must not run as the app.
describe('the frame sandbox', () => {
  test.each([
    ['a page only shown', undefined, ['allow-forms', 'allow-popups', 'allow-scripts']],
    ['a page whose addresses are watched (a gateway)', () => undefined, ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']],
  ])('%s gets only %j', (_name, onNavigationChange, flags) => {
    render(<WebPageFrame backCaption="ফিরে যান" onBack={() => undefined} url="http://127.0.0.1:8088/demo-store-page" onNavigationChange={onNavigationChange} />);
    const [frame] = screen.UNSAFE_queryAllByType('iframe' as never);
    // No top navigation of any kind, and pop-ups keep the frame's limits.
    expect(flagsOf(frame.props.sandbox)).toEqual(flags);
  });
});
