/*
 * Drives the page splash by hand: frame and idle callbacks are queued instead of run, so each test
 * decides when the next frame and the quiet moment come.
 */
import { BOOT_SPLASH_ID, createBootSplash } from './boot_splash.web';

describe('the page splash', () => {
  const frames: (() => void)[] = [];
  const idle: (() => void)[] = [];
  /** Lets the promise callbacks that are due run. */
  const settle = async () => {
    // A callback may sit several promise steps deep, so one turn of the microtask queue is not
    // enough.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  beforeEach(() => {
    frames.length = 0;
    idle.length = 0;
    document.body.innerHTML = `<div id="${BOOT_SPLASH_ID}"></div>`;
    // The length that push returns serves as the frame handle.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(() => run(0)));
    // While this function exists, the splash waits on it rather than on setTimeout.
    Object.assign(window, { requestIdleCallback: (run: () => void) => idle.push(run) });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    delete (window as Partial<Window>).requestIdleCallback;
  });

  it('goes at once, and the work that waits for it runs after the next frame, at a quiet moment', async () => {
    const splash = createBootSplash(document, performance);
    const waited = jest.fn();
    void splash.afterHidden().then(waited);
    splash.hide();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();

    frames.splice(0).forEach((run) => run());
    await settle();
    expect(waited).not.toHaveBeenCalled();

    idle.splice(0).forEach((run) => run());
    await settle();
    expect(waited).toHaveBeenCalledTimes(1);
  });

  it('hides once, whatever the number of calls', async () => {
    const splash = createBootSplash(document, performance);
    splash.hide();
    splash.hide();
    // The second call returns before asking for another frame.
    expect(frames).toHaveLength(1);
  });
});
