import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { currentRoute, renderScreen } from '../test-utils/renderScreen';
import { useDemoServer } from '../test-utils/server';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { screenElement } from '../test-utils/renderScreen';
import { PromoCard, usePromoItems, withPromo } from './PromoCard';

const server = useDemoServer();

function PromoHost() {
  const items = usePromoItems(5);
  return (
    <>
      <Text>host</Text>
      <PromoCard items={items} userMobile="01711111111" />
    </>
  );
}

describe('promo card', () => {
  test.each([
    [0, []],
    [2, ['e0', 'e1']],
    [3, ['e0', 'e1', 'promo', 'e2']],
    [15, ['e0', 'e1', 'promo', ...Array.from({ length: 13 }, (_, i) => `e${i + 2}`)]],
  ])('a list of %i entries keeps every entry, the card before index 2', (n, expected) => {
    const list = Array.from({ length: n }, (_, i) => i);
    expect(withPromo(list).map((x) => (x.kind === 'promo' ? 'promo' : `e${x.index}`))).toEqual(expected);
  });

  test('shows the first offer once it arrives, " ৳" alone before, and opens the plans', async () => {
    server.current.setMode('app-add-list', {
      kind: 'shape',
      value: { data: [{ name: 'অফার', discount: 500, description: 'বিস্তারিত' }, { name: 'second', discount: 1, description: 'x' }] },
    });
    renderScreen('categoryWiseJobDetails', PromoHost, {});
    expect(screen.getByText(' ৳')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('500 ৳')).toBeTruthy());
    expect(screen.queryByText('second')).toBeNull();
    expect(server.current.requestsTo('app-add-list')[0].rawBody).toBe('{"location":5}');
    fireEvent.press(screen.getByText('সাবস্ক্রিপশন লিংক'));
    expect(currentRoute()).toEqual({ name: 'allSubscription', params: { userMobile: '01711111111' } });
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(() => server.current, ['app-add-list'], () => screenElement('categoryWiseJobDetails', PromoHost, {}));
  });
});
