/*
 * Turns calls about search results, details and recommendations into events with a fixed content
 * layout and hands them to `LTKQevFlutter.onEvent`. The two result methods build their content
 * themselves, the two recommendation methods share `recommendLog`, and all four end in `send`.
 * Callers get nothing back, so they can't wait for an event or learn whether it arrived.
 */
import { LTKQevFlutter } from '../../kit/qev/ltk-qev-flutter';
import type { JsonMap } from '../../platform/json-kind';

/**
 * The name is both a value and a type, and the type is the union of the object's values. A new
 * entry here therefore doesn't compile until `WIRE_TYPE` has one too.
 */
export const LogType = { view: 'view', click: 'click' } as const;
export type LogType = (typeof LogType)[keyof typeof LogType];

const WIRE_TYPE: Record<LogType, string> = { view: 'view', click: 'clk' };

export const SearchEventId = {
  result: '4897',
  resultDetail: '4896',
  recommendVideo: '4403',
  recommendCourse: '4400',
} as const;

/** The module's search events; fire-and-forget, so failures surface to the error capture. */
export class ZEMSearchLogService {
  static searchResultlog(type: LogType, ext: JsonMap, value: string): void {
    ZEMSearchLogService.send(SearchEventId.result, {
      from: 'search',
      page: 'searchResult',
      type: WIRE_TYPE[type],
      value,
      ext,
    });
  }

  /**
   * Unlike the other events, this one carries no `from` key.
   */
  static searchResultDetailLog(type: LogType, ext: JsonMap, value: string): void {
    ZEMSearchLogService.send(SearchEventId.resultDetail, {
      page: 'searchResult',
      type: WIRE_TYPE[type],
      value,
      ext,
    });
  }

  static searchRecommendVideoLog(type: LogType, pos?: number): void {
    ZEMSearchLogService.recommendLog(
      SearchEventId.recommendVideo,
      'RecommendVideosPage',
      'recVideosItem',
      type,
      pos,
    );
  }

  static searchRecommendCourseLog(type: LogType, pos?: number): void {
    ZEMSearchLogService.recommendLog(
      SearchEventId.recommendCourse,
      'RecCoursePage',
      'recCourseItem',
      type,
      pos,
    );
  }

  /** A recommendation event: the position goes with a click only. */
  private static recommendLog(
    eventId: string,
    page: string,
    value: string,
    type: LogType,
    pos: number | undefined,
  ): void {
    // A click without a position sends `pos` as null, because JSON would drop an undefined value
    // and the key with it.
    ZEMSearchLogService.send(eventId, {
      from: 'search',
      page,
      type: WIRE_TYPE[type],
      value,
      ext: type === LogType.click ? { pos: pos ?? null } : {},
    });
  }

  private static send(eventId: string, content: JsonMap): void {
    void LTKQevFlutter.onEvent(eventId, content);
  }
}
