import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** How long ago (or how far ahead) a date lies, in words: "3 hours ago", "in 2 days". Empty when unreadable. */
export function relativeDate(date: string | null | undefined, now: Date = new Date()): string {
  if (typeof date !== 'string' || date === '') return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.from(now) : '';
}
