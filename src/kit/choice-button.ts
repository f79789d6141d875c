// The base of the controls that stand for one choice among others (a segment's buttons, a tab bar's tabs): pressed as
// a button is, with `selected` announced as the state of their role.
import { LitElement, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import { KeyboardPress } from './keyboard-press';
import { Sliced } from './render-slices';

/** The roles of a choice, each with the state that says it is the one chosen. */
const selectedStates = { radio: 'aria-checked', tab: 'aria-selected' } as const;

/**
 * A choice: Enter and Space click it, as a tap does; it takes its role unless the page gives it one, and its
 * `selected` is announced.
 */
export abstract class ChoiceButton extends Sliced(LitElement) {
  /** Marks the choice made; set by the group around it. */
  @property({ type: Boolean, reflect: true }) selected = false;

  /** The role the control takes unless the page gives it one. */
  protected abstract get choiceRole(): keyof typeof selectedStates;

  constructor() {
    super();
    new KeyboardPress(this);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute('role')) this.setAttribute('role', this.choiceRole);
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (changed.has('selected')) this.setAttribute(selectedStates[this.choiceRole], String(this.selected));
  }
}
