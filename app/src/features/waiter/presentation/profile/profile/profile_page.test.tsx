/*
 * Renders the real profile page and its cubits over fakes for the repository, the router and the
 * phone's services, then checks both what is on screen and what the fakes recorded. The setup
 * before each test builds a fresh set and puts it in the registry; a test then changes the fakes,
 * renders, taps and asserts. Since a record is fetched as the page starts, answers for that first
 * fetch must be set before rendering, while later ones can be changed between taps. The personal
 * information page is rendered on its own, straight from route parameters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoggerToken } from '@/common/di/app_module';
import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { setBackgroundServiceForTests } from '@/common/platform/background_service';
import { FakeBackgroundService } from '@/common/platform/background_service/background_service.fake';
import { setImagePickerForTests } from '@/common/platform/image_picker';
import { FakeImagePicker } from '@/common/platform/image_picker/image_picker.fake';
import { setLifecycleForTests } from '@/common/platform/lifecycle';
import { FakeLifecycle } from '@/common/platform/lifecycle/lifecycle.fake';
import { setLocationPermissionsForTests } from '@/common/platform/location_permissions';
import { FakeLocationPermissions } from '@/common/platform/location_permissions/location_permissions.fake';
import { setNotificationsForTests } from '@/common/platform/notifications';
import { FakeNotifications } from '@/common/platform/notifications/notifications.fake';
import { AppRouter } from '@/common/router/app_router';
import { LoginRoute, type AppRoute } from '@/common/router/routes';
import { SheetHost } from '@/common/widgets/sheet/sheet_host';
import { sheetStack } from '@/common/widgets/sheet/sheet_stack';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';
import { OrderListenerControl } from '@/features/waiter/domain/service/order_listener_control';
import { ReadinessCubit } from '@/features/waiter/presentation/profile/readiness/cubit/readiness_cubit';
import { FeedHealthStore } from '@/features/waiter/presentation/main/background_service/feed_health_store';
import { BackgroundOrderListenerControl } from '@/features/waiter/presentation/main/background_service/order_listener_control';
import { registerTestBasics, type TestBasics } from '@/test/registry';

import { FakeProfileRepo } from '@/test/fake_profile_repo';
import { httpFailure, noAnswer } from '@/test/http_failure';
import { PersonalInfoPage } from '../personal_info/personal_info';
import { ProfileCubit } from './cubit/profile_cubit';
import { ProfilePage } from './profile_page';

/**
 * Neither override calls super, so a navigation is only written down and the rendered page stays
 * in place for further checks.
 */
class RecordingRouter extends AppRouter {
  /**
   * One entry per call, each entry being the whole list of routes passed: [[LoginRoute]] means a
   * single call with a single route.
   */
  readonly replaced: (readonly AppRoute[])[] = [];
  readonly pushed: AppRoute[] = [];
  override replaceAll(routes: readonly AppRoute[]): void {
    this.replaced.push(routes);
  }
  override push(route: AppRoute): void {
    this.pushed.push(route);
  }
}

/**
 * Written out rather than read from the palette, so the tests pin the border colours of the
 * attendance button. A change of the palette's primary or green colour has to be repeated here.
 */
const RED = '#BD202F';
const GREEN = '#20BD21';

let basics: TestBasics;
let repo: FakeProfileRepo;
let router: RecordingRouter;
let location: FakeLocationPermissions;
let service: FakeBackgroundService;
let picker: FakeImagePicker;
/**
 * Collects the cubits in the order the factory makes them, which gives tests a way to the instance
 * the page uses.
 */
let cubits: ProfileCubit[];

/**
 * The overrides are spread last, so a key given as undefined also replaces its default: waiter({
 * rating: undefined }) has no rating, while waiter() has 4.8.
 */
const waiter = (overrides: Partial<Waiter> = {}): Waiter => ({
  id: 5,
  name: 'Aziza Karimova',
  restaurant: 'Zelto Chilonzor',
  rating: 4.8,
  profit: 1250,
  orderCount: 31,
  ...overrides,
});

beforeEach(() => {
  // Comes before anything is rendered, so that timers started by the page, sheets and dialogs wait
  // for the test to advance them.
  jest.useFakeTimers();
  basics = registerTestBasics();
  repo = new FakeProfileRepo();
  repo.waiter = waiter();
  cubits = [];
  // Returns the one fake on each call, so a failure or record set on `repo` after rendering still
  // reaches the cubit that already holds it.
  getIt.registerFactory(ProfileRepo, () => repo);
  // The factory below makes a new control per call, so the profile and readiness cubits can hold
  // different ones. This store is made outside it, which lets them all share the same feed health.
  const health = new FeedHealthStore();
  getIt.registerFactory(OrderListenerControl, () => new BackgroundOrderListenerControl(getIt.get(LoggerToken), health));
  getIt.registerFactory(ReadinessCubit, () => new ReadinessCubit(getIt.get(OrderListenerControl)));
  getIt.registerFactory(ProfileCubit, () => {
    const cubit = new ProfileCubit(getIt.get(ProfileRepo), getIt.get(OrderListenerControl));
    cubits.push(cubit);
    return cubit;
  });
  router = new RecordingRouter();
  // Must be registered before rendering: the menu section asks the registry for the router while
  // it renders.
  getIt.registerSingleton(AppRouter, router);
  location = new FakeLocationPermissions();
  setLocationPermissionsForTests(location);
  service = new FakeBackgroundService();
  setBackgroundServiceForTests(service);
  setNotificationsForTests(new FakeNotifications());
  setLifecycleForTests(new FakeLifecycle(true));
  picker = new FakeImagePicker();
  setImagePickerForTests(picker);
});

afterEach(() => {
  // Has to run while the fake timers are still installed. Only timers already waiting are run, not
  // those they schedule in turn, so a repeating timer cannot keep this going for ever.
  act(() => jest.runOnlyPendingTimers());
  // The stack is module state that outlives a single test; a sheet left open would otherwise be
  // there when the next test renders its host.
  sheetStack.clear();
  setLocationPermissionsForTests(undefined);
  setBackgroundServiceForTests(undefined);
  setNotificationsForTests(undefined);
  setLifecycleForTests(undefined);
  setImagePickerForTests(undefined);
  jest.useRealTimers();
});

/**
 * Awaiting an empty async act lets promises that are already settled run their continuations and
 * React apply the updates. It does not move the fake clock.
 */
const flush = () => act(async () => {});
/**
 * The handlers start async work without returning it, so the press sits in an async act: the chain
 * from tap through fake to new state gets to finish before the next assertion.
 */
const tap = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Moves the fake clock by 500 ms, enough for a dialog or sheet to finish closing. Use it after the
 * tap that makes the choice.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

/**
 * Mounts the sheet host beside the page, because the log-out dialog and the photo sheet appear
 * there and not inside the page. Returns the cubit made last, which is the page's own, once the
 * first fetch has been answered.
 */
async function renderProfile() {
  render(
    <>
      <ProfilePage />
      <SheetHost />
    </>,
  );
  await flush();
  return cubits[cubits.length - 1];
}

describe('profile figures', () => {
  // The income travels from 1250 through rounding and digit grouping to '1 250', which is then put
  // into the currency text.
  it('shows the name, restaurant and figures, the income in digit groups', async () => {
    await renderProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Aziza Karimova');
    expect(screen.getByText('Zelto Chilonzor')).toBeTruthy();
    expect(screen.getByTestId('rating-box-income')).toHaveTextContent(Strings.sum({ index: '1 250' }));
    expect(screen.getByTestId('rating-box-rating')).toHaveTextContent('4.8');
    expect(screen.getByText(Strings.rating)).toBeTruthy();
    expect(screen.getByTestId('rating-box-orders')).toHaveTextContent('31');
  });

  // Covers the three paths of the rating text: the whole number 5 gets one decimal, 4.75 is
  // printed unchanged, and a missing rating becomes 0 and then, as a whole number, '0.0'.
  it.each([
    { rating: 5, shown: '5.0' },
    { rating: 4.75, shown: '4.75' },
    { rating: undefined, shown: '0.0' },
  ])('a rating of $rating shows as $shown', async ({ rating, shown }) => {
    repo.waiter = waiter({ rating });
    await renderProfile();
    // The exact option asks for the full text, so '5.0' cannot pass as a part of some longer
    // figure.
    expect(screen.getByTestId('rating-box-rating')).toHaveTextContent(shown, { exact: true });
  });

  // A 401 on the first fetch ends as a login effect, which the page's listener turns into
  // replacing all routes. The state still leaves loading, so no spinner is left behind.
  it('a refused token sends the user to the login screen', async () => {
    repo.fetchFailure = httpFailure('Unauthorized', 401);
    const cubit = await renderProfile();
    expect(cubit.buildable).toMatchObject({ loading: false, error: true });
    expect(router.replaced).toEqual([[LoginRoute]]);
  });

  // Both failures keep the user on the page, unlike a 401. They differ in the text: without an
  // answer the app's own wording is shown, with a 500 the message that came with the response.
  it.each([
    { name: 'no answer', failure: () => noAnswer(), text: Strings.noConnection },
    { name: 'a server failure', failure: () => httpFailure('Database is busy', 500), text: 'Database is busy' },
  ])('$name on start shows the notice and the error view, whose retry loads the record', async ({ failure, text }) => {
    repo.fetchFailure = failure();
    await renderProfile();
    expect(router.replaced).toEqual([]);
    expect(basics.display.messages).toEqual([{ type: 'error', text }]);
    expect(screen.getByTestId('error-view')).toBeTruthy();

    // The cubit reads the same fake again on retry, so clearing the failure here is what makes the
    // second fetch succeed.
    repo.fetchFailure = undefined;
    await tap('error-view-retry');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Aziza Karimova');
  });
});

describe('came and went', () => {
  // A missing status counts as not at work, because the button compares the status with true.
  it('without an attendance status the button reads "came" in red', async () => {
    repo.waiter = waiter({ attendanceStatus: undefined });
    await renderProfile();
    expect(screen.getByTestId('attendance-text')).toHaveTextContent(Strings.came);
    expect(screen.getByTestId('attendance-button')).toHaveStyle({ borderColor: RED });
  });

  // The table is evaluated while the tests are being declared, before the setup has assigned
  // `location`. That is why each row holds functions, called only inside the test.
  it.each([
    { name: 'the location service off', set: () => (location.serviceEnabled = false), text: () => Strings.locationServiceOff },
    {
      name: 'the location permission refused',
      // Both values are needed: the first is the permission as it stands, the second what the user
      // answers when asked. The row for a permanent refusal sets no answer.
      set: () => ((location.permission = 'denied'), (location.requestAnswer = 'denied')),
      text: () => Strings.locationPermissionNeeded,
    },
    { name: 'the location permission refused for good', set: () => (location.permission = 'deniedForever'), text: () => Strings.locationPermissionSettings },
  ])('"came" with $name warns what is needed, sends no request and leaves the button as it was', async ({ set, text }) => {
    set();
    await renderProfile();
    await tap('attendance-button');
    expect(basics.display.messages).toEqual([{ type: 'warning', text: text() }]);
    // Neither a request nor a listener start may be recorded: the location conditions are checked
    // before both, so a refusal leaves nothing to undo.
    expect(repo.attendances).toEqual([]);
    expect(service.configured).toHaveLength(0);
    expect(screen.getByTestId('attendance-text')).toHaveTextContent(Strings.came);
  });

  // Unlike location, refused notifications do not block arrival. The request goes out, the button
  // changes to "went" and the warning is the only trace.
  it('"came" with notifications refused marks arrival and warns that orders need them', async () => {
    location.notificationsAllowed = false;
    await renderProfile();
    await tap('attendance-button');
    expect(repo.attendances).toEqual([true]);
    expect(basics.display.messages).toEqual([{ type: 'warning', text: Strings.notificationPermissionNeeded }]);
    expect(screen.getByTestId('attendance-text')).toHaveTextContent(Strings.went);
  });

  // Leaving stops the listener before the outcome of the request is known. When the request fails
  // the waiter is still at work, so one new configuration must follow the stop; otherwise the
  // button would say "at work" while no orders are listened for.
  it('a failed "went" starts the listener again, so it agrees with the button still at work', async () => {
    repo.waiter = waiter({ attendanceStatus: true });
    repo.attendanceFailure = httpFailure('Shift is not over');
    await renderProfile();
    await tap('attendance-button');
    expect(service.invoked.map((e) => e.event)).toContain('stopService');
    expect(service.configured).toHaveLength(1);
    expect(basics.display.messages).toEqual([{ type: 'error', text: 'Shift is not over' }]);
    expect(screen.getByTestId('attendance-text')).toHaveTextContent(Strings.went);
  });

  // The full arrival path with everything allowed: one listener configuration, one request
  // carrying true, then the text and border of the at-work state.
  it('"came" starts the order listener, marks arrival and turns the button green', async () => {
    await renderProfile();
    await tap('attendance-button');
    expect(service.configured).toHaveLength(1);
    expect(repo.attendances).toEqual([true]);
    expect(screen.getByTestId('attendance-text')).toHaveTextContent(Strings.went);
    expect(screen.getByTestId('attendance-button')).toHaveStyle({ borderColor: GREEN });
  });

  it('"came" unfolds the whole readiness check', async () => {
    await renderProfile();
    // Folded: only failures would show.
    expect(screen.queryByTestId('readiness-ring')).toBeNull();
    // The tap lands in the menu section, but the result shows in the readiness section: the page
    // passes the cubit's readinessShown on to it as openSignal.
    await tap('attendance-button');
    expect(screen.getByTestId('readiness-ring')).toBeTruthy();
    expect(screen.getByTestId('readiness-notifications-ok')).toBeTruthy();
  });

  it('"went" stops the listener, then the button turns red and reads "came" without a refetch', async () => {
    repo.waiter = waiter({ attendanceStatus: true });
    const cubit = await renderProfile();
    await tap('attendance-button');
    expect(service.invoked.map((e) => e.event)).toContain('stopService');
    expect(repo.attendances).toEqual([false]);
    // The one fetch is the one made at the start. The new status must therefore come from the
    // cubit updating its own record.
    expect(repo.fetches).toBe(1);
    expect(cubit.buildable.waiter?.attendanceStatus).toBe(false);
    expect(screen.getByTestId('attendance-text')).toHaveTextContent(Strings.came);
    expect(screen.getByTestId('attendance-button')).toHaveStyle({ borderColor: RED });
  });

  it('a failed attendance request shows the service text and keeps the status', async () => {
    repo.attendanceFailure = httpFailure('Not at the branch');
    const cubit = await renderProfile();
    await tap('attendance-button');
    expect(basics.display.messages).toEqual([{ type: 'error', text: 'Not at the branch' }]);
    expect(cubit.buildable.attendanceLoading).toBe(false);
    // Still undefined and not false: a failed request leaves the record as it was fetched, and the
    // loading flag is cleared so the spinner goes away.
    expect(cubit.buildable.waiter?.attendanceStatus).toBeUndefined();
    expect(screen.getByTestId('attendance-text')).toHaveTextContent(Strings.came);
  });
});

describe('menu rows', () => {
  // The two rows share one cubit call, so each must give the same warning and push no route.
  it.each(['row-wallet', 'row-history'])('%s only shows the "not available yet" warning', async (row) => {
    await renderProfile();
    await tap(row);
    expect(basics.display.messages).toEqual([{ type: 'warning', text: Strings.processFunction }]);
    expect(router.pushed).toEqual([]);
  });

  it('personal information opens with the waiter record', async () => {
    await renderProfile();
    await tap('row-personal-info');
    // The route carries the record itself, so the opened page has something to show without
    // fetching.
    expect(router.pushed).toEqual([{ name: 'PersonalInfoRoute', params: { waiter: repo.waiter } }]);
  });

  it('signing out asks first; "No" keeps the user, "Yes" deletes the token and opens the login', async () => {
    await renderProfile();
    await tap('row-logout');
    // A regular expression, since the dialog holds its buttons' texts besides the question.
    expect(screen.getByTestId('log-out-dialog')).toHaveTextContent(new RegExp(Strings.logOut));
    await tap('log-out-no');
    // The dialog is gone from the tree only after its closing time has passed, so the absence
    // check below depends on this.
    settle();
    expect(repo.loggedOut).toBe(false);
    expect(screen.queryByTestId('log-out-dialog')).toBeNull();

    await tap('row-logout');
    await tap('log-out-yes');
    settle();
    expect(repo.loggedOut).toBe(true);
    // A single entry also proves that the earlier "No" did not navigate.
    expect(router.replaced).toEqual([[LoginRoute]]);
  });
});

describe('photo', () => {
  it('a photo picked from the gallery is shown and uploaded', async () => {
    const cubit = await renderProfile();
    await tap('avatar-edit');
    await tap('image-set-gallery');
    settle();
    // Pins the options passed to the picker; they hold for the gallery too, not just for the
    // camera.
    expect(picker.calls).toEqual([{ source: 'gallery', options: { quality: 0.2, preferRear: true } }]);
    expect(repo.uploads).toEqual([picker.next]);
    // The picked image is kept in the state next to the record, and the avatar prefers it, so the
    // new photo appears without a new fetch.
    expect(cubit.buildable).toMatchObject({ image: picker.next, loading: false, error: false, waiter: repo.waiter });
    expect(screen.getByTestId('avatar-picked')).toBeTruthy();
  });

  it('cancelling the picker uploads nothing and keeps the placeholder', async () => {
    // An undefined result is how the fake picker reports that the user backed out.
    picker.next = undefined;
    await renderProfile();
    await tap('avatar-edit');
    await tap('image-set-camera');
    settle();
    expect(repo.uploads).toEqual([]);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  it('a refused photo keeps showing the photo the account still has', async () => {
    repo.waiter = waiter({ photo: 'https://example.test/media/old.jpg' });
    const cubit = await renderProfile();
    // Assigned on the instance after rendering, so it hides the fake's own method for this test
    // only; the next test gets a new repository.
    repo.upPhoto = () => Promise.reject(httpFailure('Only JPEG or PNG photos up to 5 MB', 413));
    // Calls the cubit directly and awaits it, so the pick, the upload and the handling of its
    // rejection are all over before the checks.
    await act(async () => {
      await cubit.pickImage('gallery');
    });
    // A picked image would win over the stored photo, so the old photo can only show if the
    // refused one is no longer in the state.
    expect(screen.queryByTestId('avatar-picked')).toBeNull();
    expect(screen.getByTestId('avatar-photo').props.source).toEqual([expect.objectContaining({ uri: 'https://example.test/media/old.jpg' })]);
  });
});

describe('personal information page', () => {
  // No flush follows the render in this group, so the page must have its record ready on the first
  // pass.
  it('shows the record it was opened with', () => {
    render(<PersonalInfoPage route={{ params: { waiter: waiter({ phone: '998901234567', birthDate: '01.02.1999' }) } }} />);
    expect(screen.getByTestId('info-name-value')).toHaveTextContent('Aziza Karimova');
    expect(screen.getByTestId('info-phone-value')).toHaveTextContent('998901234567');
    expect(screen.getByTestId('info-birth-value')).toHaveTextContent('01.02.1999');
  });

  it('shows the stored record over the one it was opened with: a phone changed since shows the new number', () => {
    // Only the phone differs between the stored record and the one in the route, which makes the
    // last digits tell which of the two was used.
    repo.cached = waiter({ phone: '998907654321' });
    render(<PersonalInfoPage route={{ params: { waiter: waiter({ phone: '998901234567' }) } }} />);
    expect(screen.getByTestId('info-phone-value')).toHaveTextContent('998907654321');
  });

  it('opened from an address without the record, it shows the stored one', () => {
    // Set before rendering, as the page has to find the stored record at once.
    repo.cached = waiter({ name: 'Stored Name', address: 'Tashkent' });
    render(<PersonalInfoPage route={{ params: { waiter: '' } }} />);
    expect(screen.getByTestId('info-name-value')).toHaveTextContent('Stored Name');
    expect(screen.getByTestId('info-address-value')).toHaveTextContent('Tashkent');
  });
});

describe('errors', () => {
  it("a refused photo shows the service's reason and keeps the page and the placeholder", async () => {
    const cubit = await renderProfile();
    repo.upPhoto = () => Promise.reject(httpFailure('Only JPEG or PNG photos up to 5 MB', 413));
    await act(async () => {
      await cubit.pickImage('gallery');
    });
    expect(basics.display.messages).toEqual([{ type: 'error', text: 'Only JPEG or PNG photos up to 5 MB' }]);
    // The record is already loaded, so a refused upload is reported as a message and must not swap
    // the whole page for the error view.
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Aziza Karimova');
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });
});
