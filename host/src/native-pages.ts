/** The host's own pages that result rows open, with a title and the parameters they take. */
export interface NativePageInfo {
  readonly title: string;
  /** Parameter keys with their labels, in the order they are shown. */
  readonly fields: readonly (readonly [key: string, label: string])[];
}

export const NATIVE_PAGES: ReadonlyMap<string, NativePageInfo> = new Map([
  ['word', { title: '字词详情', fields: [['word', '字词']] }],
  [
    'poem',
    {
      title: '诗词详情',
      fields: [
        ['sid', '诗词编号'],
        ['title', '标题'],
      ],
    },
  ],
  [
    'course',
    {
      title: '课程',
      fields: [
        ['courseId', '课程编号'],
        ['chapterId', '章节编号'],
      ],
    },
  ],
  ['doc', { title: '文档', fields: [['docId', '文档编号']] }],
  ['video', { title: '视频', fields: [['videoId', '视频编号']] }],
]);
