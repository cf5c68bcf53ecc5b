/*
 * Renders pages made by `createPage` around a real state holder and checks when they draw, pass on
 * effects, run their hooks and close the holder. `NoteCubit` lists its instances in a static array
 * and `makePage` counts hook runs, so a test changes the holder through `latest()` inside `act`
 * and then reads the counters. Setup empties that array, registers the holder and installs a fake
 * lifecycle that stands for foreground and background. The focus tests add real navigators to
 * cover pages that are covered by another or sit on a hidden tab.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { registerTestBasics } from '@/test/registry';
import { getIt } from '../di/registry';
import { setLifecycleForTests } from '../platform/lifecycle';
import { FakeLifecycle } from '../platform/lifecycle/lifecycle.fake';
import { BaseCubit } from './base_cubit';
import { BaseListener } from './base_listener';
import { createPage } from './base_page';
import { useCubit } from './cubit_provider';

interface Draw {
  readonly title: string;
  readonly loading: boolean;
  readonly error: boolean;
}
interface Effect {
  readonly effect: 'saved';
}

class NoteCubit extends BaseCubit<Draw, Effect> {
  /**
   * Filled by the constructor, so it also holds instances that a page took and later closed. It is
   * static and must be emptied before each test.
   */
  static created: NoteCubit[] = [];
  constructor() {
    super({ title: 'first', loading: false, error: false });
    NoteCubit.created.push(this);
  }
  rename(title: string) {
    this.build((b) => ({ ...b, title }));
  }
  save() {
    this.invoke({ effect: 'saved' });
  }
  fail() {
    this.build((b) => ({ ...b, error: true }));
  }
}

/**
 * The newest instance, which is the page's own as long as one page is mounted once. The double
 * mount test looks for the open holder instead, since more than one may have been created.
 */
const latest = () => NoteCubit.created[NoteCubit.created.length - 1];

/**
 * Returns a page together with the counters its hooks write to. `calls` is one shared object, so
 * read its fields after the action; a number copied earlier stays as it was.
 */
function makePage() {
  const calls = { builds: 0, init: 0, focus: 0, effects: [] as Effect[], dispose: 0 };
  const Page = createPage({
    cubit: NoteCubit,
    init: () => {
      calls.init += 1;
    },
    onFocusGained: () => {
      calls.focus += 1;
    },
    listener: (_context, effect) => {
      calls.effects.push(effect);
    },
    dispose: () => {
      calls.dispose += 1;
    },
    builder: ({ loadable }, b) => {
      calls.builds += 1;
      // The content is passed as a function next to the two flags, so `loadable` can show the
      // error view in its place when `error` is set; the retry test relies on that.
      return loadable(() => <Text testID="title">{b.title}</Text>, b.error, b.loading);
    },
  });
  return { Page, calls };
}

let lifecycle: FakeLifecycle;
beforeEach(() => {
  registerTestBasics();
  // A factory, not a shared instance: each page takes a holder of its own and may close it on
  // unmount without touching another page's.
  getIt.registerFactory(NoteCubit, () => new NoteCubit());
  NoteCubit.created = [];
  // Starts in the foreground. The test about mounting in the background switches it before
  // rendering.
  lifecycle = new FakeLifecycle(true);
  setLifecycleForTests(lifecycle);
});
afterEach(() => setLifecycleForTests(undefined));

describe('page drawing', () => {
  it('draws the Buildable and redraws only when it changes by value', () => {
    const { Page, calls } = makePage();
    render(<Page />);
    expect(screen.getByTestId('title')).toHaveTextContent('first');
    // Taken as a baseline after mounting, so the test depends on how many draws a change adds and
    // not on how many the first display needs.
    const drawn = calls.builds;

    // The holder emits here, as the Buildable is a new object, but its content is equal, so the
    // page does not draw again.
    act(() => latest().rename('first'));
    expect(calls.builds).toBe(drawn);

    act(() => latest().rename('second'));
    expect(screen.getByTestId('title')).toHaveTextContent('second');
    expect(calls.builds).toBe(drawn + 1);
  });

  it('delivers each effect once, twice for the same effect invoked twice, without redrawing', () => {
    const { Page, calls } = makePage();
    render(<Page />);
    const drawn = calls.builds;
    act(() => latest().save());
    act(() => latest().save());
    expect(calls.effects).toEqual([{ effect: 'saved' }, { effect: 'saved' }]);
    // Each save emits the effect and then the unchanged Buildable, and neither of them leads to a
    // draw.
    expect(calls.builds).toBe(drawn);
  });

  it('does not replay an effect to a listener that subscribes later', () => {
    const { Page } = makePage();
    const late: Effect[] = [];
    const { rerender } = render(<Page />);
    const cubit = latest();
    act(() => cubit.save());
    // The page keeps its place as first child, so it stays mounted with the same holder. The
    // second save proves it: a closed holder would emit nothing to the new listener.
    rerender(
      <>
        <Page />
        <BaseListener<Effect> cubit={cubit} listener={(e) => late.push(e)} />
      </>,
    );
    // The first save was emitted before this listener subscribed, so it is lost to it; the next
    // one arrives as usual.
    expect(late).toEqual([]);
    act(() => cubit.save());
    expect(late).toEqual([{ effect: 'saved' }]);
  });

  it('the error view retries by running init again', () => {
    const { Page, calls } = makePage();
    render(<Page />);
    act(() => latest().fail());
    expect(calls.init).toBe(1);
    // The flag set by `fail` brought up the error view. Its button runs the page's `init` on the
    // same holder, taking the count from 1 to 2.
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(calls.init).toBe(2);
  });

  it('views below the page find its state holder', () => {
    function Rename() {
      // Takes no props: the holder is found through the page above, so the rename changes the
      // Buildable that this same page draws.
      const cubit = useCubit(NoteCubit);
      return (
        <Pressable testID="rename" onPress={() => cubit.rename('from below')}>
          <Text>rename</Text>
        </Pressable>
      );
    }
    const Page = createPage({
      cubit: NoteCubit,
      builder: (_context, b) => (
        <>
          <Text testID="title">{b.title}</Text>
          <Rename />
        </>
      ),
    });
    render(<Page />);
    fireEvent.press(screen.getByTestId('rename'));
    expect(screen.getByTestId('title')).toHaveTextContent('from below');
  });
});

describe('where the state holder comes from', () => {
  // Not registered in `getIt`, so a page can get it only from `createCubit`, and the title can
  // come only from the props.
  class TitledCubit extends BaseCubit<Draw, Effect> {
    constructor(title: string) {
      super({ title, loading: false, error: false });
    }
  }

  it.each([
    // A plain function has a prototype, like a class: it is still a factory, not a token.
    { name: 'a plain function factory', createCubit: function make(props: { title: string }) { return new TitledCubit(props.title); } },
    { name: 'an arrow function factory', createCubit: (props: { title: string }) => new TitledCubit(props.title) },
  ])('$name builds it from the props', ({ createCubit }) => {
    const Page = createPage<TitledCubit, { title: string }>({
      createCubit,
      builder: (_context, b) => <Text testID='title'>{b.title}</Text>,
    });
    render(<Page title='from props' />);
    expect(screen.getByTestId('title')).toHaveTextContent('from props');
  });

  it('a class token takes a new one from the registry', () => {
    const { Page } = makePage();
    render(<Page />);
    expect(NoteCubit.created).toHaveLength(1);
    expect(screen.getByTestId('title')).toHaveTextContent('first');
  });
});

describe('page lifecycle', () => {
  it('takes a state holder on mount, runs init once and closes the holder on unmount', () => {
    const { Page, calls } = makePage();
    const { unmount } = render(<Page />);
    expect(NoteCubit.created).toHaveLength(1);
    expect(calls.init).toBe(1);
    unmount();
    // The page closes the holder it took, which ends its emissions and lets its stream
    // subscriptions go.
    expect(latest().isClosed).toBe(true);
    expect(calls.dispose).toBe(1);
  });

  it('survives the development double mount with one live holder, initialised once', () => {
    const { Page, calls } = makePage();
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // In development, strict mode mounts, unmounts and mounts again, so a first holder may have
    // been created and closed. What counts is that exactly one is still open.
    const open = NoteCubit.created.filter((c) => !c.isClosed);
    expect(open).toHaveLength(1);
    expect(calls.init).toBe(1);
    // Changing the open holder must show on screen; this rules out a page that still draws from
    // one already closed.
    act(() => open[0].rename('live'));
    expect(screen.getByTestId('title')).toHaveTextContent('live');
  });

  it('two pages of the same kind never share a holder', () => {
    const { Page } = makePage();
    render(
      <>
        <Page />
        <Page />
      </>,
    );
    expect(NoteCubit.created).toHaveLength(2);
    expect(NoteCubit.created[0]).not.toBe(NoteCubit.created[1]);
  });

  it('a request finishing after the page left shows nothing and does not fail', async () => {
    const { Page } = makePage();
    const { unmount } = render(<Page />);
    const cubit = latest();
    let finish!: (title: string) => void;
    const done = cubit.callable(new Promise<string>((resolve) => (finish = resolve)), {
      buildOnData: (title) => ({ ...cubit.buildable, title }),
    });
    // Unmounting comes before the answer, so the holder is closed by the time `buildOnData` runs.
    // The request still resolves and updates the Buildable, but no view hears of it.
    unmount();
    finish('late');
    await expect(done).resolves.toBeUndefined();
    expect(cubit.buildable.title).toBe('late');
  });
});

describe('focus', () => {
  it('runs onFocusGained when the app returns to the foreground, not on first appearance', () => {
    const { Page, calls } = makePage();
    render(<Page />);
    // The first display is left to `init`. Counting it as a focus gain too would make a page that
    // reloads on focus load twice on opening.
    expect(calls.focus).toBe(0);
    act(() => lifecycle.setResumed(false));
    act(() => lifecycle.setResumed(true));
    expect(calls.focus).toBe(1);
  });

  it('runs onFocusGained when the user comes back from a page pushed over it', () => {
    const { Page, calls } = makePage();
    const Stack = createNativeStackNavigator();
    function Home() {
      const navigation = useNavigation<{ navigate(name: string): void }>();
      return (
        <>
          <Page />
          <Pressable testID="open" onPress={() => navigation.navigate('Details')}>
            <Text>open</Text>
          </Pressable>
        </>
      );
    }
    function Details() {
      const navigation = useNavigation();
      return (
        <Pressable testID="back" onPress={() => navigation.goBack()}>
          <Text>back</Text>
        </Pressable>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(calls.focus).toBe(0);
    fireEvent.press(screen.getByTestId('open'));
    // Home stays mounted beneath Details, and losing focus runs nothing. Going back is then a
    // return to a living page, which is why the count rises to 1 without a new mount.
    expect(calls.focus).toBe(0);
    fireEvent.press(screen.getByTestId('back'));
    expect(calls.focus).toBe(1);
  });
  it('mounted while the app is in the background, coming to the foreground is its first appearance', () => {
    act(() => lifecycle.setResumed(false));
    const { Page, calls } = makePage();
    render(<Page />);
    // The user sees the page for the first time here, so this does not count as a return. The next
    // trip to the background and back does, and gives 1.
    act(() => lifecycle.setResumed(true));
    expect(calls.focus).toBe(0);
    act(() => lifecycle.setResumed(false));
    act(() => lifecycle.setResumed(true));
    expect(calls.focus).toBe(1);
  });

  it('mounted on a tab that is not shown, opening the tab is its first appearance', () => {
    const { Page, calls } = makePage();
    const Tabs = createBottomTabNavigator();
    function First() {
      return <Text>first tab</Text>;
    }
    render(
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ lazy: false }}>
          <Tabs.Screen name="First" component={First} />
          <Tabs.Screen name="Second" component={Page} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    // `init` follows mounting, not visibility: it has run although the tab has not been opened
    // yet.
    expect(calls.init).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    expect(calls.focus).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'First' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    // Opening the tab left the count at 0 as its first appearance; leaving for the first tab and
    // returning makes it 1.
    expect(calls.focus).toBe(1);
  });
});
