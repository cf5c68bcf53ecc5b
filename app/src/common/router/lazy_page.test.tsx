/*
 * Checks how components whose code arrives later behave while waiting, after a failure and on a
 * new mount. Each test passes a load function whose promise it controls, renders the wrapped
 * component and lets promises settle inside act before looking at the screen. loadedLater hands a
 * failure to the error boundary, while laterPage and lazyPage show an error view with a retry. The
 * gate set by gateLazyPages is shared between tests, so those that change it put a resolved one
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Pending } from '@/test/deferred';

import { gateLazyPages, laterPage, lazyPage, loadedLater } from './lazy_page';

/**
 * Shows its prop as text, so a test can tell both that the code arrived and that the props were
 * passed through.
 */
function Page({ name }: { name: string }) {
  return <Text testID="page">{name}</Text>;
}

/**
 * Turns an error thrown while rendering into text, so a test can see whether a failure got as far
 * as the boundary. An undefined failure means nothing was caught.
 */
class Boundary extends Component<{ children: ReactNode }, { failure?: unknown }> {
  override state: { failure?: unknown } = {};
  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }
  override render() {
    return this.state.failure === undefined ? this.props.children : <Text testID="failure">{String(this.state.failure)}</Text>;
  }
}

afterEach(() => jest.restoreAllMocks());

describe('loadedLater', () => {
  it('draws nothing until the code is there, then the component with its props; later mounts draw it at once', async () => {
    // The promise stays open until the test resolves it, which gives time to look at the screen
    // before the code is there.
    const code = new Pending<typeof Page>();
    const load = jest.fn(() => code.promise);
    const Later = loadedLater(load);
    const first = render(<Later name="home" />);
    expect(screen.queryByTestId('page')).toBeNull();
    await act(async () => code.resolve(Page));
    expect(screen.getByTestId('page').props.children).toBe('home');
    first.unmount();

    // Nothing is awaited between this render and the check, so the page has to be drawn in the
    // first pass from the code already loaded.
    render(<Later name="again" />);
    expect(screen.getByTestId('page').props.children).toBe('again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary and loads again on the next mount', async () => {
    // The first call fails and the second brings the page, so the test passes only if the failure
    // is not kept as the final result.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Page);
    const Later = loadedLater<{ name: string }>(load);
    // React logs errors that a boundary catches; the spy keeps that out of the test output, and
    // afterEach restores the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = render(
      <Boundary>
        <Later name="home" />
      </Boundary>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('failure').props.children).toBe('Error: offline');
    failed.unmount();

    // No boundary this time: a second failure would surface as an error instead of being drawn as
    // text.
    render(<Later name="home" />);
    await act(async () => undefined);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code once for a preload and the mounts that follow it', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const Later = loadedLater(load);
    // Starts the fetch with nothing mounted; once it has settled, the render below shows the page
    // without waiting and without a second load.
    Later.preload();
    await act(async () => undefined);
    render(<Later name="home" />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('laterPage', () => {
  it('shows the loading view at once, then the page with its props', async () => {
    const code = new Pending<typeof Page>();
    const Later = laterPage(() => code.promise);
    render(<Later name="tables" />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
    await act(async () => code.resolve(Page));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('page').props.children).toBe('tables');
  });

  it('shows the error view after a failed fetch; its retry fetches again and shows the page', async () => {
    // The second fetch is held open so that the loading view can be seen between the press on
    // retry and the page.
    const retried = new Pending<typeof Page>();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(retried.promise);
    const Later = laterPage<{ name: string }>(load);
    render(
      <Boundary>
        <Later name="tables" />
      </Boundary>,
    );
    await act(async () => undefined);
    // The boundary must stay unused: laterPage deals with the failed fetch itself, which keeps the
    // retry on screen.
    expect(screen.queryByTestId('failure')).toBeNull();
    expect(screen.getByTestId('error-view')).toBeTruthy();

    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => retried.resolve(Page));
    expect(screen.getByTestId('page').props.children).toBe('tables');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits for what every lazy page waits for besides its code', async () => {
    const registrations = new Pending<void>();
    gateLazyPages(() => registrations.promise);
    try {
      const Later = laterPage(() => Promise.resolve(Page));
      render(<Later name="tables" />);
      // The page's code has settled by now, so the loading view that remains is due to the gate
      // alone.
      await act(async () => undefined);
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      await act(async () => registrations.resolve());
      expect(screen.getByTestId('page')).toBeTruthy();
    } finally {
      // The gate outlives this test; left pending or failing, it would hold back lazy pages in the
      // tests that follow.
      gateLazyPages(() => Promise.resolve());
    }
  });
});

describe('lazyPage', () => {
  // Either half can fail: in the first row the code is rejected once and the gate is open, in the
  // second the code is there and the gate rejects.
  it.each([
    { what: 'its code', code: () => jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page), gateFails: false },
    { what: 'what every lazy page waits for', code: () => jest.fn().mockResolvedValue(Page), gateFails: true },
  ])('draws nothing while its chunk comes, and the error view when $what did not arrive; the retry brings the page', async ({ code, gateFails }) => {
    // The gate reads this variable on each call, so changing it later decides how the retry ends.
    let failGate = gateFails;
    gateLazyPages(() => (failGate ? Promise.reject(new Error('offline')) : Promise.resolve()));
    try {
      const Later = lazyPage<{ name: string }>(code());
      render(
        <Boundary>
          <Later name="home" />
        </Boundary>,
      );
      // Unlike laterPage, nothing at all is drawn during the wait, not even a loading view.
      expect(screen.toJSON()).toBeNull();
      await act(async () => undefined);
      expect(screen.queryByTestId('failure')).toBeNull();
      expect(screen.getByTestId('error-view')).toBeTruthy();

      // Cleared before the press, because the retry asks the gate again. In the first row it is
      // already false, and the mock's second answer brings the page.
      failGate = false;
      fireEvent.press(screen.getByTestId('error-view-retry'));
      await act(async () => undefined);
      expect(screen.getByTestId('page').props.children).toBe('home');
    } finally {
      gateLazyPages(() => Promise.resolve());
    }
  });
});

