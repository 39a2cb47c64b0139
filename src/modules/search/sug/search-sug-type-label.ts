/** Label backgrounds, as CSS colours (#AARRGGBB in the design become #RRGGBBAA). */
const wordGreen = '#00CB8A0F';
const lightBlue = '#EBF1FF';
const courseBlue = '#2200CB0F';

/** The kind label of each suggestion type; the type strings are exact and case-sensitive. */
const typeLabels: ReadonlyMap<string, { title: string; color: string }> = new Map([
  ['word', { title: '字', color: wordGreen }],
  ['term', { title: '词语', color: wordGreen }],
  ['idiom', { title: '成语', color: wordGreen }],
  ['poem', { title: '诗词', color: lightBlue }],
  ['poemline', { title: '诗句', color: lightBlue }],
  ['riddle', { title: '谜语', color: lightBlue }],
  ['motto', { title: '名言', color: lightBlue }],
  ['sentence', { title: '句子', color: lightBlue }],
  ['bless', { title: '祝福语', color: lightBlue }],
  ['zaoju', { title: '造句', color: lightBlue }],
  ['xiehouyu', { title: '歇后语', color: lightBlue }],
  ['proverb', { title: '谚语', color: lightBlue }],
  ['brain_twister', { title: '脑筋急转弯', color: lightBlue }],
  ['raokouling', { title: '绕口令', color: lightBlue }],
  ['course', { title: '课程', color: courseBlue }],
  ['doc', { title: '文档', color: courseBlue }],
]);

/** The label text; none for "query", unknown, absent or empty types. */
export function typeTitle(type: string | undefined): string | undefined {
  return type ? typeLabels.get(type)?.title : undefined;
}

/** The label background; light blue for other non-empty types, none for absent or empty ones. */
export function typeColor(type: string | undefined): string | undefined {
  if (!type) return undefined;
  return typeLabels.get(type)?.color ?? lightBlue;
}
