import type { ComponentRef } from 'react';
import { Keyboard, type TextInput } from 'react-native';

type TextInputRef = ComponentRef<typeof TextInput>;

/** The keyboard focus around the page, as its state sees it. */
export interface FocusScope {
  /** True while the scope itself holds the focus, that is no element inside it does. */
  hasPrimaryFocus(): boolean;
  /** Takes the focus from the element inside that holds it and closes the keyboard. */
  unfocus(): void;
}

/**
 * The page's inputs as one focus scope. Only text inputs count: a pressed button does not take
 * the keyboard focus on a phone, so it must not do so here either.
 */
export class InputFocusScope<Key extends string> implements FocusScope {
  private readonly inputs = new Map<Key, TextInputRef>();
  private readonly refCallbacks = new Map<Key, (input: TextInputRef | null) => void>();
  private focused: Key | null = null;
  private refuseNextFocus = false;

  /** The ref callback of one input. */
  attach(key: Key): (input: TextInputRef | null) => void {
    let callback = this.refCallbacks.get(key);
    if (!callback) {
      callback = (input) => {
        if (input) this.inputs.set(key, input);
        else this.inputs.delete(key);
      };
      this.refCallbacks.set(key, callback);
    }
    return callback;
  }

  gainedFocus(key: Key): void {
    if (this.refuseNextFocus) {
      // The tap that asked for this focus has already been answered by giving the focus up.
      this.refuseNextFocus = false;
      this.inputs.get(key)?.blur();
      Keyboard.dismiss();
      return;
    }
    this.focused = key;
  }

  lostFocus(key: Key): void {
    if (this.focused === key) this.focused = null;
  }

  hasPrimaryFocus(): boolean {
    return this.focused === null;
  }

  unfocus(): void {
    const key = this.focused;
    this.focused = null;
    if (key !== null) this.inputs.get(key)?.blur();
    Keyboard.dismiss();
  }

  /**
   * A tap on one of the inputs begins, before the input asks for the focus itself. A tap on the
   * other input than the focused one just moves the focus there, so digits typed next land in
   * it. Otherwise the page's focus step runs now; when it gave the focus up, the focus that the
   * tap asks for is refused, so the page's step has the last word.
   */
  tapStarted(key: Key, focusStep: () => void): void {
    const focusWasInside = !this.hasPrimaryFocus();
    this.refuseNextFocus = false;
    if (focusWasInside && this.focused !== key) return;
    focusStep();
    this.refuseNextFocus = focusWasInside && this.hasPrimaryFocus();
  }
}
