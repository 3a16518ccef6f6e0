import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CANDIDATES, DEMO_PASSWORD } from '../../demo-server/candidates';
import { hardwareBack } from '../test-utils/hardwareBack';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import App, { laterViewsArrived } from './App.web';

// The later views' chunk is held until a test lets it arrive, so the first screen can be seen
// before the stack's code is there. Once it has arrived it stays for the rest of the file.
jest.mock('./laterViewsChunk', () => ({ importLaterViews: jest.fn() }));
const chunk = jest.requireMock('./laterViewsChunk') as { importLaterViews: jest.Mock };
let letChunkArrive: () => void = () => undefined;
chunk.importLaterViews.mockImplementation(
  () => new Promise((resolve) => (letChunkArrive = () => resolve(jest.requireActual('./laterViews')))),
);
const arrive = () =>
  act(async () => {
    letChunkArrive();
    await new Promise((r) => setTimeout(r, 0));
  });

// The chunk's modules are compiled here, outside any test's time limit: on a fresh machine
// compiling every later view takes longer than one test may.
beforeAll(() => {
  jest.requireActual('./laterViews');
}, 120_000);

const server = useDemoServer();
const NUMBER = CANDIDATES.subscribed;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

const signIn = () => screen.getByTestId('sign-in-view', { includeHiddenElements: true });

async function toPasswordStep() {
  fireEvent.changeText(screen.getByTestId('phone-input'), NUMBER);
  fireEvent.press(screen.getByTestId('send-otp-button'));
  await screen.findByTestId('password-step');
}

function logIn() {
  fireEvent.changeText(screen.getByTestId('password-input'), DEMO_PASSWORD);
  fireEvent.press(screen.getByTestId('login-button'));
}

// In order: the first test sees the start before the chunk, the others start with it in.
describe('the web build\'s first screen, drawn before the stack and kept by it', () => {
  test('drawn at once without the stack; a sign-in begun before the stack comes carries on in it, and a move waits for it', async () => {
    const back = hardwareBack();
    render(<App />);
    expect(laterViewsArrived()).toBeUndefined();
    expect(signIn()).toBeVisible();
    await waitForRequests(server.current, 'app-demo-user-info');

    await toPasswordStep();
    logIn();
    await waitForRequests(server.current, 'app-login-with-password');
    // The move to "home" waits for the stack.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('হোম')).toBeNull();
    expect(signIn()).toBeVisible();

    await arrive();
    await waitFor(() => expect(screen.getByText('হোম')).toBeTruthy());
    expect(signIn()).not.toBeVisible();

    // The sign-in view lies beneath "home", as it was.
    expect(back()).toBe(true);
    await waitFor(() => expect(signIn()).toBeVisible());
    expect(screen.queryByText('হোম')).toBeNull();
    expect(screen.getByTestId('password-step')).toBeTruthy();
    expect(screen.getByTestId('held-number')).toHaveTextContent(NUMBER);
  });

  test('with the stack in: what the candidate typed stays, and a step back from "home" shows the same view again', async () => {
    const back = hardwareBack();
    render(<App />);
    await waitFor(() => expect(chunk.importLaterViews).toHaveBeenCalled());
    await toPasswordStep();
    logIn();
    await waitFor(() => expect(screen.getByText('হোম')).toBeTruthy());
    expect(signIn()).not.toBeVisible();
    expect(back()).toBe(true);
    await waitFor(() => expect(signIn()).toBeVisible());
    expect(screen.getByTestId('held-number')).toHaveTextContent(NUMBER);
    // At the bottom of the stack the back button leaves the app.
    expect(back()).toBe(false);
  });

  test('a stored login: the sign-in view first, then "home", the sign-in view closed', async () => {
    await AsyncStorage.setItem('my-key', NUMBER);
    render(<App />);
    expect(signIn()).toBeVisible();
    await waitFor(() => expect(screen.getByText('হোম')).toBeTruthy());
    expect(screen.queryByTestId('sign-in-view', { includeHiddenElements: true })).toBeNull();
  });
});
