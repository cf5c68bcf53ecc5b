/**
 * One emission of a `BaseCubit`: either a draw state (`buildable` set) or an effect state
 * (`listenable` set). Compared by identity only, so every emitted state reaches the page.
 */
export class BaseState<B, L> {
  readonly buildable?: B;
  readonly listenable?: L;

  constructor(fields: { buildable?: B; listenable?: L }) {
    this.buildable = fields.buildable;
    this.listenable = fields.listenable;
  }

  static draw<B, L>(buildable: B): BaseState<B, L> {
    return new BaseState<B, L>({ buildable });
  }

  static effect<B, L>(listenable: L): BaseState<B, L> {
    return new BaseState<B, L>({ listenable });
  }

  toString(): string {
    return this.listenable !== undefined
      ? `BaseState(listenable: ${JSON.stringify(this.listenable)})`
      : `BaseState(buildable: ${JSON.stringify(this.buildable)})`;
  }
}
