// "calendar" (the data releases of one day) and "event" (its financial events), for days within
// the window around today; a day outside it answers an empty list.

import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldString } from '../../api.js';
import type { AppContext } from '../../context.js';
import { fail, ok } from '../../envelope.js';
import { calendarEvents, calendarReleases, inWindow, parseDay } from './calendar.js';

export function registerCalendarRoutes(app: FastifyInstance, ctx: AppContext): void {
  const day = (text: string): Date | null | 'bad' => {
    const parsed = parseDay(text);
    if (!parsed) return 'bad';
    return inWindow(parsed, new Date()) ? parsed : null;
  };

  apiRoute(app, ctx, 'GET', 'calendar', ({ fields, lang }) => {
    const d = day(fieldString(fields, 'date'));
    if (d === 'bad') return fail('The date must be eight digits: year, month and day');
    return ok({ lists: d === null ? [] : calendarReleases(d, new Date(), lang) });
  });

  apiRoute(app, ctx, 'GET', 'event', ({ fields, lang }) => {
    const d = day(fieldString(fields, 'date'));
    if (d === 'bad') return fail('The date must be eight digits: year, month and day');
    return ok({ lists: d === null ? [] : calendarEvents(d, lang) });
  });
}
