import { describeFailure } from '@/common/base/callable';
import { BaseCubit } from '@/common/base/base_cubit';
import { Strings } from '@/common/gen/strings';
import { pickImage, type ImageSource } from '@/common/platform/image_picker';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { OrderListenerControl, type MissingPermission } from '@/features/waiter/domain/service/order_listener_control';

import { initialProfileBuildable, ProfileEffect, type ProfileBuildable, type ProfileListenable } from './profile_state';

/** The status with which the service refuses a token. */
const UNAUTHORISED = 401;

/** What a refused arrival tells the waiter to do. */
const missingPermissionText: Record<MissingPermission, () => string> = {
  locationService: () => Strings.locationServiceOff,
  locationPermission: () => Strings.locationPermissionNeeded,
  locationPermissionForever: () => Strings.locationPermissionSettings,
};

/** Photo quality of an upload, on the picker's 0..1 scale. */
const PHOTO_QUALITY = 0.2;

/** The signed-in waiter's record, photo and attendance. Fetches the record at once. */
export class ProfileCubit extends BaseCubit<ProfileBuildable, ProfileListenable> {
  constructor(
    private readonly repo: ProfileRepo,
    private readonly orderListener: OrderListenerControl,
  ) {
    super(initialProfileBuildable);
    void this.getWaiter();
  }

  /** Only a refused token leads to the login; any other failure shows the error view with its retry. */
  getWaiter(): Promise<void> {
    return this.callable(this.repo.fetchUser(), {
      buildOnStart: () => ({ ...this.buildable, loading: true, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      buildOnData: (waiter) => ({ ...this.buildable, waiter }),
      onErrorData: (text, { status }) => {
        this.display.error(text);
        if (status === UNAUTHORISED) this.invoke({ effect: ProfileEffect.login });
      },
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }

  async pickImage(source: ImageSource): Promise<void> {
    let image;
    try {
      image = await pickImage(source, { quality: PHOTO_QUALITY, preferRear: true });
    } catch (e) {
      this.logger.error(`image pick failed: ${describeFailure(e)}`);
      return;
    }
    this.build((b) => ({ ...b, image }));
    // A failure the upload could not turn into an error text is already logged.
    if (image) await this.updateImage().catch(() => undefined);
  }

  /**
   * Uploads the picked photo; the record on screen stays as it is. A photo the service
   * refuses is dropped and its reason shown, and the page stays (the error view only when
   * there is no record to show).
   */
  updateImage(): Promise<void> {
    const image = this.buildable.image;
    if (!image) return Promise.resolve();
    return this.callable(this.repo.upPhoto(image), {
      buildOnStart: () => ({ ...this.buildable, loading: this.buildable.waiter ? this.buildable.loading : true, error: false }),
      buildOnError: () => ({ ...this.buildable, image: undefined, error: this.buildable.waiter === undefined }),
      onErrorData: (text) => this.display.error(text),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }

  /**
   * The came/went button: leaving stops the order listener, and starts it again when the
   * leaving request fails, so that listener and button agree. Arriving starts it; a missing
   * location permission cancels the arrival with a warning saying what is needed (a
   * listener that fails to start does not). A tap while a request runs is ignored: it would
   * send the request twice.
   */
  async markAttendance(): Promise<void> {
    if (this.buildable.attendanceLoading) return;
    if (this.buildable.waiter?.attendanceStatus === true) {
      this.orderListener.stop();
      if (!(await this.sendAttendance(false))) void this.orderListener.start();
      return;
    }
    const start = await this.orderListener.start();
    if (!start.started) {
      this.display.warning(missingPermissionText[start.missing]());
      return;
    }
    void start.notifications.then((allowed) => {
      if (!allowed) this.display.warning(Strings.notificationPermissionNeeded);
    });
    // What would keep the phone from ringing; it does not hold up the arrival.
    this.build((b) => ({ ...b, readinessShown: b.readinessShown + 1 }));
    await this.sendAttendance(true);
  }

  /** `come` true marks arrival, false leaving; success flips the shown status without a refetch. */
  attendance(come: boolean): Promise<void> {
    return this.sendAttendance(come).then(() => undefined);
  }

  /** True when the service took the attendance. */
  private async sendAttendance(come: boolean): Promise<boolean> {
    let taken = false;
    await this.callable(this.repo.attendance(come), {
      buildOnStart: () => ({ ...this.buildable, attendanceLoading: true }),
      onErrorData: (text) => this.display.error(text),
      onData: () => {
        taken = true;
        this.build((b) => (b.waiter ? { ...b, waiter: { ...b.waiter, attendanceStatus: come } } : b));
      },
      buildOnDone: () => ({ ...this.buildable, attendanceLoading: false }),
    }).catch(() => undefined);
    return taken;
  }

  /** Rows whose feature the application does not offer: a warning says so. */
  processFunction(): void {
    this.display.warning(Strings.processFunction);
  }

  logout(): Promise<void> {
    return this.repo.logout().catch((e: unknown) => this.logger.error(`logout failed: ${describeFailure(e)}`));
  }
}
