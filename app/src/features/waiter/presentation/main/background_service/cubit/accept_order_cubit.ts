import { BaseCubit } from '@/common/base/base_cubit';
import { Strings } from '@/common/gen/strings';
import { sound } from '@/common/platform/sound';
import { FeedAction, type AcceptOrderModel, type Property } from '@/features/waiter/domain/model/ws_order/accept_order_model';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';
import { HomeRefreshSignal } from '@/features/waiter/domain/service/home_refresh_signal';

/** Lets the accept request reach the service before the home lists reload. */
export const HOME_REFRESH_DELAY_MS = 200;

export type AcceptOrderBuildable = {
  /** An accept request is running (the countdown bar's spinner). */
  readonly loading: boolean;
  /** The alert whose accept request is running. */
  readonly accepting?: AcceptOrderModel;
  /** The browser would refuse the alert's sound: the sheet offers a tap that enables it. */
  readonly soundBlocked: boolean;
};

/** The accept sheet has no effects. */
export type AcceptOrderListenable = never;

/** The incoming-order sheet's state holder: takes the order and has the home lists reload. */
export class AcceptOrderCubit extends BaseCubit<AcceptOrderBuildable, AcceptOrderListenable> {
  constructor(
    private readonly repo: TableRepo,
    private readonly homeRefresh: HomeRefreshSignal,
  ) {
    super({ loading: false, soundBlocked: sound.mayBeRefused && !sound.canPlay() });
    // The browser's refusal may only be known once the alert's first ring was tried.
    this.stopWatchingSound = sound.onCanPlayChange((canPlay) => this.build((b) => ({ ...b, soundBlocked: sound.mayBeRefused && !canPlay })));
  }

  private readonly stopWatchingSound: () => void;

  override close(): void {
    this.stopWatchingSound();
    super.close();
  }

  /** The sheet's sound prompt: a sound played within the tap lets the page play the next rings. */
  enableSound(): void {
    sound.playNotification();
    this.build((b) => ({ ...b, soundBlocked: false }));
  }

  /**
   * The bar's tap: accepts an order (a guest's call needs nothing sent), then restarts the
   * home lists shortly after, even if the sheet is gone by then.
   */
  tap(order: AcceptOrderModel): void {
    if (order.action !== FeedAction.clientCall) void this.acceptOrder(order.property?.id ?? 0, order.property, order);
    setTimeout(() => this.homeRefresh.send(), HOME_REFRESH_DELAY_MS);
  }

  /**
   * A refusal (another waiter took the order first) shows the service's text: the sheet is
   * gone by then, and a lost order must not look taken. A success names what was taken, so a
   * tap meant for something else cannot take an order unnoticed.
   */
  acceptOrder(id: number, property?: Property, alert?: AcceptOrderModel): Promise<void> {
    return this.callable(this.repo.acceptOrder(id), {
      buildOnStart: () => ({ ...this.buildable, loading: true, accepting: alert }),
      onData: () => this.display.success(takenText(property)),
      onErrorData: (text) => this.display.error(text),
      buildOnDone: () => ({ ...this.buildable, loading: false, accepting: undefined }),
    });
  }
}

function takenText(property: Property | undefined): string {
  const order = String(property?.number ?? '');
  const table = property?.table_number;
  return table === undefined ? Strings.orderTakenNoTable({ order }) : Strings.orderTaken({ order, table: String(table) });
}
