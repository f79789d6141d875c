// Styles of ui-datetime: cally's calendar drawn to the kit's look through its parts.
import { css } from 'lit';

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
  calendar-date::part(container) {
    gap: 4px;
  }
  /* Month and year at the start, the two paging buttons together at the end. */
  calendar-date::part(header) {
    gap: 4px;
    padding-inline-start: 8px;
  }
  calendar-heading {
    order: -1;
    margin-inline-end: auto;
    font-size: 17px;
    font-weight: 600;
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
  .vh {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }
`;
