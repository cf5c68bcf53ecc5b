/*
 * Mounts ModalLayer with react-dom to check what the page gets: dialog attributes, drawing order,
 * Escape and focus. `show` renders the full list of open windows into one root, so leaving a name
 * out closes that window. Timers are faked because the layer takes the focus in an animation
 * frame.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { ModalLayer } from './modal_layer';

// React's act() needs to be told it runs in a test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let page: HTMLDivElement;
let outside: HTMLButtonElement;

beforeEach(() => {
  jest.useFakeTimers();
  page = document.createElement('div');
  outside = document.createElement('button');
  outside.textContent = 'on the page';
  document.body.append(page, outside);
  root = createRoot(page);
});
afterEach(() => {
  // Unmounting runs the layers' cleanups, which empty the module's stack of windows and drop its
  // document listeners; a window left over would stay in that stack for the next test.
  act(() => root.unmount());
  page.remove();
  outside.remove();
  jest.useRealTimers();
});

interface Shown {
  name: string;
  covered?: boolean;
  onRequestClose?: () => void;
}

/**
 * Windows are keyed by name, so one listed in two calls running stays mounted and keeps its place
 * in the stack.
 */
function show(windows: Shown[]): void {
  act(() =>
    root.render(
      <>
        {windows.map((w) => (
          <ModalLayer
            key={w.name}
            label={w.name}
            onRequestClose={w.onRequestClose ?? (() => undefined)}
            hiding={w.covered ? ({ 'aria-hidden': true, inert: true } as object) : {}}
          >
            <button>{`${w.name}'s button`}</button>
          </ModalLayer>
        ))}
      </>,
    ),
  );
}

const dialog = (name: string) => document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`);
/**
 * A faked animation frame comes within 16 ms, so 20 ms is enough for the layer to move the focus.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));
const escape = () => act(() => void document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })));

describe('a modal window on the web', () => {
  it('is a modal dialog of its name above the page, and one drawn over another hides the one below', () => {
    show([{ name: 'details', covered: true }, { name: 'waiters' }]);
    const [below, top] = [dialog('details'), dialog('waiters')];
    expect(top?.getAttribute('aria-modal')).toBe('true');
    expect(below?.getAttribute('aria-hidden')).toBe('true');
    expect(below?.hasAttribute('inert')).toBe(true);
    expect(top?.hasAttribute('aria-hidden')).toBe(false);
    expect(top?.hasAttribute('inert')).toBe(false);
    // Opening order is drawing order: the last one opened is on top.
    expect(below?.compareDocumentPosition(top as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('Escape asks only the topmost window to close, and none once all are gone', () => {
    const below = jest.fn();
    const top = jest.fn();
    // Sibling effects run in order, so `waiters`, rendered last, is pushed last and counts as the
    // topmost.
    show([{ name: 'details', onRequestClose: below }, { name: 'waiters', onRequestClose: top }]);
    escape();
    expect(top).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();

    // `details` stays mounted while `waiters` is taken off the stack, which makes `details` the
    // topmost.
    show([{ name: 'details', onRequestClose: below }]);
    escape();
    expect(below).toHaveBeenCalledTimes(1);

    show([]);
    escape();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('takes the focus once drawn, keeps it from the page, and gives it back when it goes', () => {
    outside.focus();
    show([{ name: 'details' }]);
    nextFrame();
    expect(document.activeElement).toBe(dialog('details'));

    // The focusin listener sends the focus back within the same call, so no frame has to pass.
    act(() => outside.focus());
    expect(document.activeElement).toBe(dialog('details'));
    // Focus moving inside the window stays where it went.
    const inside = dialog('details')?.querySelector('button');
    act(() => inside?.focus());
    expect(document.activeElement).toBe(inside);

    // The window noted `outside` as the focused element when it opened, and its cleanup focuses
    // that again.
    show([]);
    expect(document.activeElement).toBe(outside);
  });
});
