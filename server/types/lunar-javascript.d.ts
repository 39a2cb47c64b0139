// lunar-javascript ships no types; these are the few calls the server makes.
declare module 'lunar-javascript' {
  export interface Lunar {
    getMonthInChinese(): string;
    getDayInChinese(): string;
    getYearInGanZhi(): string;
  }
  export interface Solar {
    getLunar(): Lunar;
    getWeekInChinese(): string;
  }
  export const Solar: {
    fromYmd(year: number, month: number, day: number): Solar;
  };
}
