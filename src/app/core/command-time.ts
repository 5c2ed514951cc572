/** The languages the screens are shown in. */
export type ShownLanguage = 'fa' | 'en';

// Persian: the Solar Hijri calendar and Persian digits, as Iran's own locale gives them.
const localeTags: Readonly<Record<ShownLanguage, string>> = { fa: 'fa-IR', en: 'en' };

const clock = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;

const formats = {
  day: { year: 'numeric', month: 'numeric', day: 'numeric' },
  time: clock,
  dateAndTime: { day: 'numeric', month: 'short', ...clock },
  fullDateAndTime: { year: 'numeric', day: 'numeric', month: 'short', ...clock },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

// A formatter is costly to make and a history has many rows: one of each kind is kept.
const made = new Map<string, Intl.DateTimeFormat>();

function formatter(
  language: ShownLanguage,
  kind: keyof typeof formats,
  timeZone: string | undefined,
): Intl.DateTimeFormat {
  const key = `${language} ${kind} ${timeZone ?? ''}`;
  let format = made.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(localeTags[language], { ...formats[kind], timeZone });
    made.set(key, format);
  }
  return format;
}

/**
 * When a command was given, as the screens show it in `language`: today's by the time alone, an
 * earlier day's with its date, another year's with the year too; the days and years are those of
 * the language's calendar, in the phone's time zone unless `timeZone` names another.
 */
export function commandTime(
  time: number,
  now: number,
  language: ShownLanguage,
  timeZone?: string,
): string {
  const partsOf = (epoch: number) =>
    formatter(language, 'day', timeZone)
      .formatToParts(epoch)
      .filter((part) => part.type !== 'literal');
  const [given, today] = [partsOf(time), partsOf(now)];
  const same = (type: Intl.DateTimeFormatPartTypes) =>
    given.find((part) => part.type === type)?.value ===
    today.find((part) => part.type === type)?.value;
  const kind =
    same('year') && same('month') && same('day')
      ? 'time'
      : same('year')
        ? 'dateAndTime'
        : 'fullDateAndTime';
  return formatter(language, kind, timeZone).format(time);
}
