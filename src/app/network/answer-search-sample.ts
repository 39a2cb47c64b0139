/*
 * Builds a made-up search answer from a fixed table of courses, without a request.
 * `answerSearchSample` turns each course into an entry, derives its id, times and collect flag
 * from its place in the table, and has `thumbnail` draw its picture. The values are the same on
 * each call.
 */
import type { JsonMap } from '../../platform/json-kind';

/** A plain coloured 87×48 tile, so that the sample's thumbnails show without any network. */
function thumbnail(color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="87" height="48"><rect width="87" height="48" fill="${color}"/></svg>`;
  // The SVG has to be escaped: a raw `#`, as in `#F5A623`, would start the URL's fragment and cut
  // the picture off there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

interface Course {
  readonly title: string;
  readonly tag: readonly [string, string, string];
  readonly isbn: string;
  readonly teacher: string;
  readonly platformName: string;
  readonly color: string;
}

/**
 * The order matters: moving a course changes its id and its times, and may change its collect
 * flag.
 */
const COURSES: readonly Course[] = [
  {
    title: '部编版一年级语文上册·拼音入门',
    tag: ['一年级', '语文', '拼音'],
    isbn: '9787107315831',
    teacher: '王老师',
    platformName: '同步课堂',
    color: '#F5A623',
  },
  {
    title: '看图写话：从一句话到一段话',
    tag: ['二年级', '语文', '写作'],
    isbn: '9787107317996',
    teacher: '李老师',
    platformName: '名师讲堂',
    color: '#4A90E2',
  },
  {
    title: '三年级古诗词精讲：《望天门山》',
    tag: ['三年级', '语文', '古诗词'],
    isbn: '9787107343254',
    teacher: '陈老师',
    platformName: '同步课堂',
    color: '#7ED321',
  },
  {
    title: '成语故事里的中华智慧',
    tag: ['四年级', '语文', '成语'],
    isbn: '9787107345111',
    teacher: '赵老师',
    platformName: '国学小课',
    color: '#D0021B',
  },
  {
    title: '五年级阅读理解方法全攻略',
    tag: ['五年级', '语文', '阅读'],
    isbn: '9787107346064',
    teacher: '刘老师',
    platformName: '名师讲堂',
    color: '#9013FE',
  },
  {
    title: '小学生必背文言文十篇',
    tag: ['六年级', '语文', '文言文'],
    isbn: '9787107346668',
    teacher: '孙老师',
    platformName: '国学小课',
    color: '#50E3C2',
  },
  {
    title: '汉字的演变：从甲骨文到楷书',
    tag: ['通用', '语文', '识字'],
    isbn: '9787107312335',
    teacher: '周老师',
    platformName: '汉字探秘',
    color: '#B8E986',
  },
  {
    title: '歇后语与谚语趣味课堂',
    tag: ['三年级', '语文', '积累'],
    isbn: '9787107343261',
    teacher: '吴老师',
    platformName: '同步课堂',
    color: '#F8E71C',
  },
  {
    title: '作文开头结尾的十种写法',
    tag: ['四年级', '语文', '写作'],
    isbn: '9787107345128',
    teacher: '郑老师',
    platformName: '名师讲堂',
    color: '#417505',
  },
  {
    title: '唐诗宋词中的四季之美',
    tag: ['五年级', '语文', '古诗词'],
    isbn: '9787107346071',
    teacher: '冯老师',
    platformName: '国学小课',
    color: '#BD10E0',
  },
];

/** 2023-09-01 08:00 China time, the first course's publication. */
const FIRST_CREATED = 1693526400;
/**
 * In seconds, to match `FIRST_CREATED`: 86400.
 */
const DAY = 24 * 60 * 60;

/**
 * The list template's simulated search answer: ten course entries of 56. A new object each call,
 * so that a page changing its copy changes no other.
 */
export function answerSearchSample(): JsonMap {
  // Index 0 gives id `20230901`, collected and created at `FIRST_CREATED`. Index 4 gives
  // `20230905`, not collected since 4 % 3 is 1, created 28 days later and updated 3 days after
  // that. Indexes 0, 3, 6 and 9 are the collected ones. The tags are spread into a new array, so a
  // page that changes them leaves `COURSES` as it was.
  const answers = COURSES.map((course, index) => ({
    answer_id: String(20230901 + index),
    title: course.title,
    tag: [...course.tag],
    isbn: course.isbn,
    is_collect: index % 3 === 0 ? 1 : 0,
    thumb_img: thumbnail(course.color),
    uname: `${course.platformName}小编`,
    create_time: FIRST_CREATED + index * 7 * DAY,
    update_time: FIRST_CREATED + index * 7 * DAY + 3 * DAY,
    teacher: course.teacher,
    platformName: course.platformName,
  }));
  return { answers, total: 56 };
}
