import type { TextInput } from 'react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from './translations';

/** A caret (start === end) or a selected range, in UTF-16 offsets of the field's text. */
export interface TextSelection {
  start: number;
  end: number;
}

/** What a text field holds: its text and where its caret or selection is. */
export interface FormatterValue {
  text: string;
  selection: TextSelection;
}

/** The native field a `FocusNode` moves the focus to. */
export type TextInputRef = TextInput;

const caretAtEnd = (text: string): TextSelection => ({ start: text.length, end: text.length });

/**
 * The text of a form field and its caret, owned by the screen's controller: the field shows and
 * edits it, the controller reads and sets it. Observable, so a field redraws when it is set.
 */
export class TextEditingController {
  text: string;
  selection: TextSelection;

  constructor(text = '') {
    this.text = text;
    this.selection = caretAtEnd(text);
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      setText: action,
      setValue: action,
      setSelection: action,
      clear: action,
    });
  }

  get value(): FormatterValue {
    return { text: this.text, selection: this.selection };
  }

  /** Replaces the text and puts the caret after it. */
  setText(text: string): void {
    this.text = text;
    this.selection = caretAtEnd(text);
  }

  setValue(value: FormatterValue): void {
    this.text = value.text;
    this.selection = value.selection;
  }

  setSelection(selection: TextSelection): void {
    this.selection = selection;
  }

  clear(): void {
    this.setText('');
  }

  /** The text with the white space at either end removed: what forms read. */
  getString(): string {
    return getString(this.text);
  }
}

/** Lets a screen move the keyboard focus to a field (e.g. the next one on submit) or take it away. */
export class FocusNode {
  hasFocus = false;
  private input: TextInput | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, setFocused: action });
  }

  /** Called by the field that owns this node. */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** Called by the field when it gains or loses the focus. */
  setFocused(focused: boolean): void {
    this.hasFocus = focused;
  }
}
