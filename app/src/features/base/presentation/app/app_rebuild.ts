import { Subject, type Observable } from 'rxjs';

let serial = 0;

/**
 * Rebuilds the application root from scratch (new state holders on every page) from any
 * screen, without the screen holding the root's state holder: the root's `AppCubit` takes
 * every text sent here as its new `selected` key.
 */
export class AppRebuild {
  private readonly subject = new Subject<string>();

  get selections(): Observable<string> {
    return this.subject.asObservable();
  }

  select(text: string): void {
    this.subject.next(text);
  }

  /** Selects a text never selected before. */
  rebuild(): void {
    serial += 1;
    this.select(`rebuild-${Date.now()}-${serial}`);
  }
}
