// ui-datetime: an inline calendar for picking one day, on cally's calendar components.
import 'cally';
import { html, isServer, LitElement, nothing, svg } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { colorStyles, type KitColor, primaryByDefault } from '../color';
import { emit } from '../emit';
import { pageLocale } from '../page-locale';
import { afterNextFrame, Sliced } from '../render-slices';
import { t } from '../texts';
import { datetimeStyles } from './datetime.styles';
import { chooserYears, formatDay, localDay, parseDay, sameDayIn } from './month-year';
import { firstDayOf } from './week-start';

/**
 * A page's first date call loads the engine's calendar data, and a locale's first formatter builds its date patterns:
 * on a slow phone each takes tens of milliseconds, whichever call comes first. Both are done once the control's
 * module loads, ahead of the calendar's first draw, which waits for them: the data by a worker, off the page's thread
 * (where the engine does not share it, or there is no worker, the page loads it in a task of its own), then the
 * formatter in a task of its own.
 */
let calendarDataLoaded = false;
const calendarData = new Promise<void>((loaded) => {
  if (isServer) return;
  const inTask = (step: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      step();
    };
    channel.port2.postMessage(0);
  };
  // The page's language when the control's module loads; a later change of language loads its own data as it draws.
  const locale = pageLocale();
  let worker: Worker | undefined;
  let started = false;
  const onPage = () => {
    if (started) return;
    started = true;
    worker?.terminate();
    inTask(() => {
      firstDayOf(locale);
      inTask(() => {
        new Intl.DateTimeFormat(locale, { timeZone: 'UTC', weekday: 'long' }).format(0);
        calendarDataLoaded = true;
        loaded();
      });
    });
  };
  try {
    worker = new Worker(new URL('./week-info.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = worker.onerror = onPage;
    worker.postMessage(locale);
    // A worker that does not answer holds the calendar back no longer than this.
    setTimeout(onPage, 1000);
  } catch {
    onPage();
  }
});

const chevron = (points: string) =>
  svg`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor"
    stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><polyline points=${points}></polyline></svg>`;

/**
 * The form of the weekdays' names over the days: the short one (Mon, lun.) where it is an abbreviation, else the
 * narrow one, since some locales' short names are whole words (Arabic's), too wide for a day's column.
 */
function weekdayForm(locale: string): 'short' | 'narrow' {
  const wednesday = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' }).format(Date.UTC(2024, 0, 3));
  return wednesday.length > 5 ? 'narrow' : 'short';
}

/** The twelve month numbers, 1 to 12. */
const months = Array.from({ length: 12 }, (_, index) => index + 1);

/**
 * An inline calendar of one month at a time: the month and year with buttons to the previous and next month, the row of
 * weekdays and the days. It opens on the month of `value`, or on the current month; today is marked in the colour's
 * base and the picked day filled with it. Keyboard: Tab reaches the paging buttons and the day grid, whose arrow keys,
 * Page Up / Page Down and Home / End move the focus; Enter or Space picks the focused day. Dates only; names of
 * months and weekdays in the page's language (or `locale`), weeks starting on the locale's first day. While the
 * control is not shown (in a closed modal) the calendar is not drawn: it is before the first frame that shows it, or
 * at once by `draw()`, which a control that opens the modal calls first, so that the modal opens with its focus in it.
 * Shown from the start (in a screen), it follows in a task after the page's first frame, once the engine's calendar
 * data is loaded (off the page's thread where it can), its place kept meanwhile, so that the screen around it shows
 * without waiting for the month.
 * With `selects`, the month and year are two native selects, "Month" and "Year", in place of the heading: a day years
 * away (a birth date) is a few taps off; choosing one shows that month, on the same day, and leaves the focus where it
 * is. Tab then reaches the selects first, as they read.
 *
 * @attr value - the picked day, "YYYY-MM-DD"; "" while none is picked
 * @attr selects - the month and year are chosen from selects, as well as paged
 * @attr color - a named colour for today and the picked day, "primary" when none is given
 * @attr locale - the locale of the names, the page's language by default (src/kit/page-locale.ts)
 * @csspart calendar - cally's `calendar-date`, whose own parts (`header`, `heading`, `button`, `previous`, `next`)
 *   are styled here
 * @cssproperty --ui-datetime-background - the fill (#fff)
 * @cssproperty --ui-datetime-radius - the corner radius (8px)
 * @cssproperty --ui-datetime-color - the text (#000)
 * @cssproperty --ui-datetime-day-size - the round day buttons and the rows (40px)
 * @cssproperty --ui-focus-ring-color - the focus ring (the "dark" colour, which stands out on white, light grey and
 *   "primary")
 * @fires ui-change - {value} when the user picks a day; never for a value set from code
 */
@customElement('ui-datetime')
export class UiDatetime extends Sliced(LitElement) {
  static override styles = [colorStyles, primaryByDefault, datetimeStyles];

  @property() value = '';
  @property({ reflect: true }) color?: KitColor;
  @property() locale?: string;
  @property({ type: Boolean }) selects = false;

  /**
   * The calendar's focused day, "YYYY-MM-DD", as it last reported it or a select moved it; until then the calendar's
   * own (the picked day, else today). Only a change of month redraws (the selects): cally already shows the day.
   */
  private focused?: string;
  /** Whether the calendar has been drawn: it waits until the control shows, since a month is costly to lay out. */
  @state() private drawn = false;
  /**
   * Reports the control's box as it changes, before that frame is painted: a closed modal's calendar draws as it
   * opens. Made when first needed, so that nothing the server renderer runs (Node has no ResizeObserver) makes one.
   */
  private shows?: ResizeObserver;

  override connectedCallback(): void {
    super.connectedCallback();
    // Whether it shows is asked once the page around it has shown (in the first screen's slices, at once), so that
    // asking lays nothing out ahead of that frame; its place is kept meanwhile.
    if (!this.drawn) afterNextFrame(() => this.drawIfShown(false));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.shows?.disconnect();
  }

  /**
   * Draws the calendar if the control shows: `now`, or else once the calendar data is loaded; while it does not, waits
   * for its box to change.
   */
  private drawIfShown(now: boolean): void {
    if (this.drawn || !this.isConnected) return;
    // The border box: it has the padding even while empty, where the content box of a shrunk modal has no size.
    if (!this.checkVisibility()) {
      this.shows ??= new ResizeObserver(() => this.drawIfShown(true));
      this.shows.observe(this, { box: 'border-box' });
      return;
    }
    this.shows?.disconnect();
    if (now || calendarDataLoaded) this.drawn = true;
    else void calendarData.then(() => (this.drawn = true));
  }

  /**
   * Once the calendar is drawn, its days follow in an update of their own after the heading, a task of its own (in
   * the first screen's slices, or after the frame that shows the heading, the month's place kept), so that neither
   * half of the month becomes one long task.
   */
  protected override get stages(): number {
    return this.drawn ? 1 : 0;
  }

  /** Draws the calendar now, days and all, if it is waiting to be shown; settles once it is drawn. */
  async draw(): Promise<void> {
    this.shows?.disconnect();
    this.drawn = true;
    this.drawnStages = 1;
    await this.updateComplete;
  }

  private onChange(event: Event): void {
    // The calendar's own change event stays inside this control.
    event.stopPropagation();
    this.value = (event.target as HTMLElement & { value: string }).value;
    emit(this, 'ui-change', { value: this.value });
  }

  /**
   * cally moves the browser's focus to a new focused day a task after its arrow keys, and redraws a new month in the
   * same buttons; a key that picks (Enter, Space) pressed in between would pick whatever day the stale button now
   * shows. Such a key picks the calendar's focused day, the one its grid marks as the tab stop.
   */
  private readonly pickKeys = {
    capture: true,
    handleEvent: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const button = event.composedPath()[0];
      if (!(button instanceof HTMLButtonElement) || button.tabIndex === 0) return;
      const focusedDay = (button.getRootNode() as ShadowRoot).querySelector<HTMLButtonElement>("button[tabindex='0']");
      if (!focusedDay) return;
      event.preventDefault();
      event.stopPropagation();
      if (event.type === 'keydown') {
        focusedDay.focus();
        focusedDay.click();
      }
    },
  };

  private onFocusDay(event: CustomEvent<Date>): void {
    // cally reports the day as a UTC midnight.
    this.focusOn(event.detail.toISOString().slice(0, 10));
  }

  private onChoose(event: Event, which: 'month' | 'year'): void {
    const shown = this.shownDay();
    const chosen = Number((event.target as HTMLSelectElement).value);
    this.focusOn(
      formatDay(which === 'month' ? sameDayIn(shown, shown.year, chosen) : sameDayIn(shown, chosen, shown.month)),
    );
  }

  private focusOn(day: string): void {
    const before = this.shownDay();
    this.focused = day;
    const after = this.shownDay();
    if (after.year !== before.year || after.month !== before.month) this.requestUpdate();
  }

  /** The day the calendar focuses, whose month it shows. */
  private shownDay() {
    return parseDay(this.focused) ?? parseDay(this.value) ?? localDay(new Date());
  }

  private renderSelects(locale: string) {
    const shown = this.shownDay();
    const monthName = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
    const yearName = new Intl.DateTimeFormat(locale, { year: 'numeric', timeZone: 'UTC' });
    const down = chevron('6 9 12 15 18 9');
    return html`<div class="selects">
      <span class="select">
        <select aria-label=${t('Month')} @change=${(event: Event) => this.onChoose(event, 'month')}>
          ${months.map(
            (month) =>
              html`<option value=${month} .selected=${month === shown.month}>
                ${monthName.format(Date.UTC(2000, month - 1, 1))}
              </option>`,
          )}
        </select>
        ${down}
      </span>
      <span class="select">
        <select aria-label=${t('Year')} @change=${(event: Event) => this.onChoose(event, 'year')}>
          ${chooserYears(new Date().getFullYear(), shown.year).map(
            (year) =>
              html`<option value=${year} .selected=${year === shown.year}>
                ${yearName.format(Date.UTC(year, 6, 1))}
              </option>`,
          )}
        </select>
        ${down}
      </span>
    </div>`;
  }

  protected override render() {
    // The calendar's place, at its size: also what a page drawn at build time shows of it, which the month replaces
    // without moving anything (the month on show, today and the weekdays are the device's).
    if (!this.drawn) return html`<div class="reserved"></div>`;
    const locale = this.locale || pageLocale();
    return html`${this.selects ? this.renderSelects(locale) : nothing}
      <calendar-date
        part="calendar"
        .value=${this.value}
        .focusedDate=${this.focused}
        .locale=${locale}
        .firstDayOfWeek=${firstDayOf(locale)}
        .formatWeekday=${weekdayForm(locale)}
        @change=${this.onChange}
        @keydown=${this.pickKeys}
        @keyup=${this.pickKeys}
        @focusday=${this.selects ? this.onFocusDay : nothing}
      >
        <span slot="previous" class="nav">${chevron('15 18 9 12 15 6')}<span class="vh">${t('Previous month')}</span></span>
        <span slot="next" class="nav">${chevron('9 18 15 12 9 6')}<span class="vh">${t('Next month')}</span></span>
        ${
          this.selects
            ? html`<!-- Holds the heading's place: with nothing slotted, cally writes the year there. -->
                <span slot="heading" class="heading"></span>`
            : html`<calendar-heading slot="heading" class="heading" month="long" year="numeric" aria-hidden="true">
              </calendar-heading>`
        }
        ${this.drawnStages > 0 ? html`<calendar-month></calendar-month>` : html`<div class="month-space"></div>`}
      </calendar-date>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-datetime': UiDatetime;
  }
}
