import { Subject } from 'rxjs';

import { BaseCubit } from '@/common/base/base_cubit';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';

import { initialHomeBuildable, type HomeBuildable, type HomeListenable } from './home_state';

type RefreshEvent = Readonly<Record<string, never>>;

// The class-wide refresh signal: each new HomeCubit puts its own stream here.
let refreshSignal: Subject<RefreshEvent> | undefined;

/** The three home lists (all, mine, archive), each a paging controller. */
export class HomeCubit extends BaseCubit<HomeBuildable, HomeListenable> {
  /** Restarts the lists of the newest home page; does nothing before one was created. */
  static addEventToStream(): void {
    refreshSignal?.next({});
  }

  private readonly signal = new Subject<RefreshEvent>();

  constructor(private readonly repo: HomeRepo) {
    super(initialHomeBuildable);
    refreshSignal = this.signal;
    void this.streamable(this.signal, () => this.refresh());
    this.getList();
    this.getList({ filterType: 'MY' });
    this.getList({ filterType: 'MY', isArchive: true });
  }

  getList({ filterType, isArchive }: { filterType?: string; isArchive?: boolean } = {}): void {
    const controller = this.repo.getOrdersController(filterType, isArchive);
    if (filterType === undefined) this.build((b) => ({ ...b, controllerAll: controller }));
    else if (isArchive === true) this.build((b) => ({ ...b, controllerArchive: controller }));
    else this.build((b) => ({ ...b, controllerMy: controller }));
  }

  /** Restarts every list from page 1: mine, all, archive. */
  refresh(): void {
    this.buildable.controllerMy?.refresh();
    this.buildable.controllerAll?.refresh();
    this.buildable.controllerArchive?.refresh();
  }

  setSelected(index: number): void {
    if (index === this.buildable.selectedIndex) return;
    this.build((b) => ({ ...b, selectedIndex: index }));
  }

  seeAll(): void {
    this.build((b) => ({ ...b, seeAll: !b.seeAll }));
  }

  override close(): void {
    // A page that is gone must not keep the newest page's lists from refreshing.
    if (refreshSignal === this.signal) refreshSignal = undefined;
    this.signal.complete();
    const { controllerAll, controllerMy, controllerArchive } = this.buildable;
    [controllerAll, controllerMy, controllerArchive].forEach((c) => c?.dispose());
    super.close();
  }
}
