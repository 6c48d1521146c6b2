/**
 * Listenable values of the form pages: a base that tells its listeners of each change, the text
 * controller of an input field and the focus node that an input field attaches itself to.
 */
export type VoidCallback = () => void;

export class ChangeNotifier {
  private _listeners: VoidCallback[] = [];
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Adds a listener; one listener added twice runs twice per change. */
  addListener(listener: VoidCallback): void {
    if (this._disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this._listeners.push(listener);
  }

  /** Removes one registration of the listener. */
  removeListener(listener: VoidCallback): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** Runs every listener once, in the order they were added; one that throws does not stop the rest. */
  protected notifyListeners(): void {
    if (this._disposed) return;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (e) {
        setTimeout(() => {
          throw e;
        });
      }
    }
  }

  /** Releases the notifier: its listeners go, and it tells nobody anything again. */
  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

/** The text of one input field. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** What a focus node needs of the input that shows it. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

let nextFocusId = 1;

/** The keyboard focus of one input field. */
export class FocusNode extends ChangeNotifier {
  /** Unique per node: ties an input to its keyboard bar. */
  readonly id = `focus-${nextFocusId++}`;
  private _hasFocus = false;
  private _input: Focusable | undefined;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The input attached now, if any (the form's scroll view brings it into view). */
  get input(): Focusable | undefined {
    return this._input;
  }

  /** The input that shows this node attaches itself; the returned function detaches it. */
  attach(input: Focusable): () => void {
    this._input = input;
    return () => {
      if (this._input === input) this._input = undefined;
    };
  }

  requestFocus(): void {
    this._input?.focus();
  }

  /** Takes the focus away, which closes the keyboard. */
  unfocus(): void {
    this._input?.blur();
  }

  /** Called by the attached input when it gains or loses the focus. */
  setHasFocus(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }

  override dispose(): void {
    this._input = undefined;
    super.dispose();
  }
}
