/*
 * Tests the tab bar on its own as "home", opened with a number as parameter and answered by the
 * demo server. Together the tests hold that a tab keeps its data while hidden, and that going back
 * leads to the home tab whatever was visited before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { renderScreen } from '../test-utils/renderScreen';
import { hardwareBack } from '../test-utils/hardwareBack';
import { useDemoServer } from '../test-utils/server';
import MyTabs from './MyTabs';

const server = useDemoServer();

afterEach(() => jest.restoreAllMocks());

/**
 * Gives a repeated request 60 ms to reach the server; without the wait the counts below could be
 * taken too early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

describe('inside the tab bar', () => {
  test('the back arrow selects the home tab; coming back shows the same data without asking again', async () => {
    renderScreen('home', MyTabs, { user_mobile: CANDIDATES.subscribed });
    fireEvent.press(screen.getByText('প্রোফাইল'));
    await waitFor(() => expect(screen.getByTestId('student-name').props.children).toBe('রাকিব হাসান'));
    fireEvent.press(screen.getByTestId('student-dashboard-back'));
    await waitFor(() => expect(screen.getByText('Prepora')).toBeVisible());
    fireEvent.press(screen.getByText('প্রোফাইল'));
    await settle();
    expect(screen.getByTestId('student-name').props.children).toBe('রাকিব হাসান');
    expect(server.current.requestsTo('app-user-basic-info')).toHaveLength(1);
    // Counts only slider requests whose body has type 8, so those of another type do not disturb
    // the result.
    expect(server.current.requestsTo('app-slider').filter((r) => r.body?.type === 8)).toHaveLength(1);
  });

  test('the system back button on a later tab selects the home tab, not the tab before; there it leaves the app', async () => {
    const pressBack = hardwareBack();
    renderScreen('home', MyTabs, { user_mobile: CANDIDATES.subscribed });
    await waitFor(() => expect(screen.getByText('Prepora')).toBeVisible());
    // Two tabs are visited in turn, so a return to the previous tab would show the student's name,
    // which is checked to be absent below.
    fireEvent.press(screen.getByText('প্রোফাইল'));
    await waitFor(() => expect(screen.getByTestId('student-name')).toBeVisible());
    fireEvent.press(screen.getByText('সাবস্ক্রিপশন'));
    await waitFor(() => expect(screen.getByTestId('plans-tab')).toBeVisible());
    // Hidden tabs are left out of the queries: only the selected one is found.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.getByText('Prepora')).toBeVisible());
    expect(screen.queryByTestId('plans-tab')).toBeNull();
    expect(screen.queryByTestId('student-name')).toBeNull();
    // On the first tab the navigator has nowhere to go back to, so the press is left unhandled.
    expect(pressBack()).toBe(false);
    expect(screen.getByText('Prepora')).toBeVisible();
  });
});
