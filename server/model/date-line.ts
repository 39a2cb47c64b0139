import { createRequire } from 'node:module';
import type * as LunarModule from 'lunar-javascript';

// A CommonJS bundle whose exports Node's ESM loader cannot list, so it is required.
const lunarJs = createRequire(import.meta.url)('lunar-javascript') as typeof LunarModule;

export interface DateLine {
  year: string;
  month: string;
  day: string;
  week: string;
  lunar: string;
}

/** Today's date as the sentence card shows it, on the calendar of China (UTC+8). */
export function dateLine(now: Date = new Date()): DateLine {
  const china = new Date(now.getTime() + 8 * 3600_000);
  const y = china.getUTCFullYear();
  const m = china.getUTCMonth() + 1;
  const d = china.getUTCDate();
  const solar = lunarJs.Solar.fromYmd(y, m, d);
  const lunar = solar.getLunar();
  return {
    year: String(y),
    month: String(m).padStart(2, '0'),
    day: String(d).padStart(2, '0'),
    week: `星期${solar.getWeekInChinese()}`,
    lunar: `${lunar.getYearInGanZhi()}年 ${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
  };
}
