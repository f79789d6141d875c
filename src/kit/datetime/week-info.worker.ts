// Loads the engine's calendar data for a locale off the page's thread, and answers once it has: the engine keeps that
// data for every thread of the page, whose own first date call then finds it loaded.
import { firstDayOf } from './week-start';

addEventListener('message', ({ data }: MessageEvent<string>) => postMessage(firstDayOf(data)));
