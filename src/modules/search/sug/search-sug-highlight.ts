/** A run of a suggestion row's text and the highlights it carries. */
export interface HighlightRun {
  readonly text: string;
  /** Part of the first occurrence of the typed keyword. */
  readonly keyword: boolean;
  /** Part of the last occurrence of the subtitle (reading or author). */
  readonly subtitle: boolean;
}

interface Range {
  readonly start: number;
  readonly end: number;
}

function rangeOf(index: number, length: number): Range | undefined {
  return index < 0 || length === 0 ? undefined : { start: index, end: index + length };
}

const inside = (range: Range | undefined, i: number) =>
  range !== undefined && i >= range.start && i < range.end;

/** Splits `text` into runs by the two ranges, merging neighbours with the same marks. */
function runs(
  text: string,
  keyword: Range | undefined,
  subtitle: Range | undefined,
): HighlightRun[] {
  const cuts = new Set([0, text.length]);
  for (const range of [keyword, subtitle]) {
    if (range) {
      cuts.add(range.start);
      cuts.add(range.end);
    }
  }
  const points = [...cuts].filter((p) => p >= 0 && p <= text.length).sort((a, b) => a - b);
  const result: HighlightRun[] = [];
  for (let i = 0; i + 1 < points.length; i += 1) {
    const start = points[i] ?? 0;
    const end = points[i + 1] ?? start;
    if (end === start) continue;
    result.push({
      text: text.slice(start, end),
      keyword: inside(keyword, start),
      subtitle: inside(subtitle, start),
    });
  }
  return result;
}

/**
 * The title line: the name, then two spaces and the subtitle when there is one. The first
 * occurrence of the keyword (literal text, also inside words) is marked unless the row is a plain
 * query suggestion; the last occurrence of the subtitle is marked when there is one.
 */
export function titleRuns(
  name: string,
  subtitle: string | undefined,
  keyword: string,
  isQuery: boolean,
): HighlightRun[] {
  const hasSubtitle = subtitle !== undefined && subtitle.length > 0;
  const text = hasSubtitle ? `${name}  ${subtitle}` : name;
  const key = isQuery ? undefined : rangeOf(text.indexOf(keyword), keyword.length);
  const sub = hasSubtitle ? rangeOf(text.lastIndexOf(subtitle), subtitle.length) : undefined;
  return runs(text, key, sub);
}

/** The detail line: the first occurrence of the keyword marked when the row has a type. */
export function detailRuns(detail: string, keyword: string, hasType: boolean): HighlightRun[] {
  const key = hasType ? rangeOf(detail.indexOf(keyword), keyword.length) : undefined;
  return runs(detail, key, undefined);
}
