/** A failure the client caused; answered as the envelope with this errNo and Chinese errStr. */
export interface ErrorKind {
  /**
   * Not unique: 1002 stands for both length limits and 5000 for both internal and
   * storeUnavailable, so a number alone does not identify a kind.
   */
  errNo: number;
  errStr: string;
  /** HTTP status; 200 unless the request must be refused outright. */
  status?: number;
}

/**
 * `satisfies` checks every entry against ErrorKind, while `as const` keeps the exact keys and
 * literal values in the type.
 */
export const errors = {
  missingQuery: { errNo: 1001, errStr: '请输入搜索内容' },
  queryTooLong: { errNo: 1002, errStr: '搜索内容不能超过100个字' },
  searchTooLong: { errNo: 1002, errStr: '搜索内容不能超过1500个字' },
  badPage: { errNo: 1003, errStr: '页码必须是1到100之间的整数' },
  unknownType: { errNo: 1004, errStr: '不支持的分类' },
  badQueryType: { errNo: 1005, errStr: '不支持的查询方式' },
  unknownSid: { errNo: 1006, errStr: '内容不存在或已下线' },
  missingSid: { errNo: 1007, errStr: '缺少内容编号' },
  badOp: { errNo: 1008, errStr: '不支持的操作' },
  badGrade: { errNo: 1009, errStr: '年级参数错误' },
  badUid: { errNo: 1010, errStr: '用户编号必须是1到32位的字母、数字、下划线或短横线' },
  notLoggedIn: { errNo: 2001, errStr: '请先登录' },
  crossSite: { errNo: 2002, errStr: '拒绝跨站请求', status: 403 },
  feedbackLimit: { errNo: 2003, errStr: '反馈过于频繁，请稍后再试', status: 429 },
  badRequest: { errNo: 4000, errStr: '请求有误', status: 400 },
  notFound: { errNo: 4040, errStr: '接口不存在', status: 404 },
  mediaNotFound: { errNo: 4041, errStr: '没有这个字或读音的媒体文件', status: 404 },
  badMethod: { errNo: 4050, errStr: '请求方法不被支持', status: 405 },
  requestTimeout: { errNo: 4080, errStr: '请求超时', status: 408 },
  bodyTooLarge: { errNo: 4130, errStr: '请求体过大', status: 413 },
  foreignHost: { errNo: 4210, errStr: '请求的主机名不属于本服务器', status: 421 },
  headersTooLarge: { errNo: 4310, errStr: '请求头过大', status: 431 },
  internal: { errNo: 5000, errStr: '服务器内部错误', status: 500 },
  storeUnavailable: { errNo: 5000, errStr: '用户数据暂时无法读写，请稍后再试', status: 503 },
} as const satisfies Record<string, ErrorKind>;

/**
 * Carries an ErrorKind through a throw, so that whoever catches it can read the number and status
 * from `kind` instead of parsing the message.
 */
export class ApiError extends Error {
  readonly kind: ErrorKind;

  constructor(kind: ErrorKind, detail?: string) {
    // The detail goes into the message only; `kind.errStr` stays as it is in the shared table.
    // With badPage and detail "0" the message reads 页码必须是1到100之间的整数：0. An empty detail still adds
    // the colon, since only undefined leaves it out.
    super(detail === undefined ? kind.errStr : `${kind.errStr}：${detail}`);
    this.kind = kind;
  }
}
