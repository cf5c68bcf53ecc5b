/** The one way state holders raise notices; the registry holds a `DisplayImpl`. */
export abstract class Display {
  abstract success(text: string): void;
  abstract warning(text: string): void;
  abstract error(text: string): void;
}
