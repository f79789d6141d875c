// Styles of ui-datetime: cally's calendar drawn to the kit's look through its parts.
import { css } from 'lit';
import { visuallyHidden } from '../styles/visually-hidden';

export const datetimeStyles = css`
  :host {
    --_day: var(--ui-datetime-day-size, 40px);
    display: block;
    box-sizing: border-box;
    padding: 8px 8px 4px;
    border-radius: var(--ui-datetime-radius, 8px);
    background: var(--ui-datetime-background, #fff);
    color: var(--ui-datetime-color, #000);
    font-size: 16px;
    -webkit-tap-highlight-color: transparent;
  }

  calendar-date {
    display: block;
    width: 100%;
  }
  /* The calendar's place while it waits to be drawn (the header's paging buttons, the gap and the month below), and
     the month's while the header is drawn alone. */
  .reserved {
    height: calc(40px + 4px + var(--_day) * 7 + 4px);
  }
  .month-space {
    height: calc(var(--_day) * 7 + 4px);
  }
  calendar-date::part(container) {
    gap: 4px;
  }
  /* Month and year at the start, the two paging buttons together at the end. */
  calendar-date::part(header) {
    gap: 4px;
    padding-inline-start: 8px;
  }
  .heading {
    order: -1;
    margin-inline-end: auto;
    font-size: 17px;
    font-weight: 600;
  }
  /* cally's buttons are native ones, which take the browser's font unless told to inherit. */
  calendar-date::part(button),
  calendar-month::part(button) {
    font-family: inherit;
  }
  calendar-date::part(button) {
    box-sizing: border-box;
    width: 40px;
    height: 40px;
    margin: 0;
    padding: 0;
    border: 0;
    border-radius: 50%;
    background: transparent;
    color: var(--_c);
    font-size: 22px;
  }
  calendar-date::part(button):active {
    background: rgba(var(--_c-rgb), 0.12);
  }
  calendar-date::part(button):focus-visible {
    outline: 2px solid var(--ui-focus-ring-color, var(--ui-color-dark, #222428));
    outline-offset: -2px;
  }
  calendar-date::part(disabled) {
    color: var(--ui-color-medium);
  }

  calendar-month {
    --color-accent: var(--_c);
    --color-text-on-accent: var(--_c-contrast);
    display: block;
    width: 100%;
    /* Always room for the weekday row and six weeks, so that paging does not move what lies below. */
    min-height: calc(var(--_day) * 7 + 4px);
  }
  /* The month's own heading repeats the one in the header. */
  calendar-month::part(heading) {
    display: none;
  }
  calendar-month::part(table) {
    width: 100%;
    table-layout: fixed;
    font-size: 17px;
  }
  calendar-month::part(th) {
    width: auto;
    height: 28px;
    color: var(--ui-color-medium);
    font-size: 12px;
    font-weight: 600;
    text-transform: uppercase;
  }
  calendar-month::part(td) {
    height: var(--_day);
    padding: 0;
    text-align: center;
  }
  calendar-month::part(day) {
    width: var(--_day);
    height: var(--_day);
    margin: auto;
    border-radius: 50%;
    font-weight: 400;
  }
  calendar-month::part(day):active {
    background: rgba(var(--_c-rgb), 0.12);
  }
  calendar-month::part(today) {
    color: var(--_c);
    font-weight: 700;
  }
  /* Focus is a ring; only the picked day is filled. */
  calendar-month::part(day):focus-visible {
    outline: 2px solid var(--ui-focus-ring-color, var(--ui-color-dark, #222428));
    outline-offset: -2px;
    background: transparent;
    color: inherit;
  }
  calendar-month::part(today):focus-visible {
    color: var(--_c);
  }
  calendar-month::part(selected),
  calendar-month::part(selected):focus-visible {
    background: var(--_c);
    color: var(--_c-contrast);
    font-weight: 600;
  }
  calendar-month::part(selected):focus-visible {
    outline-offset: 2px;
  }

  /*
   * The month and year selects lie over the start of the calendar's header, where its heading would stand, clear of
   * the paging buttons at its end; before the calendar in the tree, they come first in the tab order, as they read.
   */
  :host([selects]) {
    display: grid;
    /* As wide as the control, as a block would be, however wide the month's table. */
    grid-template-columns: minmax(0, 1fr);
  }
  :host([selects]) calendar-date {
    grid-area: 1 / 1;
  }
  .selects {
    grid-area: 1 / 1;
    z-index: 1;
    display: flex;
    align-self: start;
    gap: 4px;
    min-width: 0;
    height: 40px;
    /* The two paging buttons and the gap between them. */
    margin-inline: 4px 84px;
    container-type: inline-size;
  }
  .select {
    position: relative;
    display: flex;
    align-items: center;
    min-width: 0;
  }
  /* The year always reads in full; a long month name gives way. */
  .select:last-child {
    flex: none;
  }
  /*
   * The native select drawn as the heading's text. Its reset is written here rather than taken from the kit's
   * nativeFieldReset: a module shared by one more chunk becomes a chunk of its own, listed in the start-up script.
   */
  .select select {
    box-sizing: border-box;
    field-sizing: content;
    max-width: 100%;
    height: 40px;
    margin: 0;
    padding-block: 0;
    padding-inline: 4px 24px;
    border: 0;
    border-radius: 8px;
    outline: none;
    background: transparent;
    color: inherit;
    font: inherit;
    font-size: 17px;
    font-weight: 600;
    text-overflow: ellipsis;
    white-space: nowrap;
    appearance: none;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .select select:active {
    background: rgba(var(--_c-rgb), 0.12);
  }
  .select select:focus-visible {
    outline: 2px solid var(--ui-focus-ring-color, var(--ui-color-dark, #222428));
    outline-offset: -2px;
  }
  .select option {
    background: #fff;
    color: #000;
    font-weight: 400;
  }
  .select svg {
    position: absolute;
    inset-inline-end: 4px;
    width: 16px;
    height: 16px;
    color: var(--_c);
    pointer-events: none;
  }
  /* On the narrowest phones (320 px), "September 2026" still fits beside the paging buttons. */
  @container (width < 190px) {
    .select select {
      padding-inline: 2px 18px;
      font-size: 15px;
    }
    .select svg {
      inset-inline-end: 2px;
      width: 14px;
      height: 14px;
    }
  }

  .nav {
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .nav svg {
    width: 1em;
    height: 1em;
  }
  :host(:dir(rtl)) .nav svg {
    transform: scaleX(-1);
  }
  /* Chromium before 120 has no :dir(); a rule of its own, since a browser drops a rule with a selector it lacks. */
  :host-context([dir='rtl']) .nav svg {
    transform: scaleX(-1);
  }
  .vh {
    ${visuallyHidden}
  }
`;
