/*
 * Loads the courses, videos and hot searches once, at construction, and answers from those arrays,
 * so later database changes are not seen by an existing instance. Each recommendation passes
 * through `forGrade`, which orders and cuts the rows, before the mapper turns the chosen ones into
 * routes. The row arrays stay as loaded, while `keepHotSearches` replaces the list that
 * `hotSearches` returns.
 */
import type { Db } from '../db/open-db';
import { coverPath, type ItemMapper } from '../model/item-mapper';

export interface RecommendedCourse {
  title: string;
  sourceUrl: string;
}

export interface RecommendedVideo {
  title: string;
  cover: string;
  sourceUrl: string;
}

interface Row {
  id: number;
  title: string;
  grades: string;
  play_count: number;
  chapter_id: string;
}

const courseLimit = 10;
const videoLimit = 6;

/** Entries for a grade first (most learned first); an unknown grade gets the most learned overall. */
function forGrade<T extends Row>(rows: T[], grade: number | undefined, limit: number): T[] {
  // Sorts a copy, because `sort` works in place and the row arrays are shared between calls. Equal
  // play counts fall back to the lower id, which keeps the order stable.
  const sorted = [...rows].sort((a, b) => b.play_count - a.play_count || a.id - b.id);
  if (grade === undefined || grade === 0) return sorted.slice(0, limit);
  const fits = sorted.filter((r) => (JSON.parse(r.grades) as number[]).includes(grade));
  // Other grades fill the places left: with a limit of 6 and two fitting rows, the four most
  // played others follow.
  const rest = sorted.filter((r) => !fits.includes(r));
  return [...fits, ...rest].slice(0, limit);
}

export class RecommendService {
  private readonly courses: Row[];
  private readonly videos: Row[];
  private hot: string[];

  constructor(
    db: Db,
    private readonly mapper: ItemMapper,
  ) {
    this.courses = db
      .prepare<[], Row>(
        "SELECT id, name AS title, grades, play_count, chapter_id FROM entries WHERE type = 'course'",
      )
      .all();
    this.videos = db
      .prepare<[], Row>("SELECT id, title, grades, play_count, '' AS chapter_id FROM videos")
      .all();
    this.hot = db
      .prepare<[], { query: string }>('SELECT query FROM hot_searches ORDER BY rank')
      .all()
      .map((r) => r.query);
  }

  /** The hot searches, in their order. */
  get hotSearches(): string[] {
    return this.hot;
  }

  /** Keeps only the hot searches that pass `finds` (those that find something). */
  keepHotSearches(finds: (query: string) => boolean): void {
    // Filters the current list, so a second call can only shrink it further.
    this.hot = this.hot.filter((q) => {
      try {
        return finds(q);
      } catch {
        // A query whose check throws is dropped, and the remaining ones are still checked.
        return false;
      }
    });
  }

  recommendedCourses(grade: number | undefined): RecommendedCourse[] {
    return forGrade(this.courses, grade, courseLimit).map((c) => ({
      title: c.title,
      sourceUrl: this.mapper.route('course', { courseId: String(c.id), chapterId: c.chapter_id }),
    }));
  }

  recommendedVideos(grade: number | undefined): RecommendedVideo[] {
    return forGrade(this.videos, grade, videoLimit).map((v) => ({
      title: v.title,
      cover: this.mapper.media(coverPath('video', v.id)),
      sourceUrl: this.mapper.route('video', { videoId: String(v.id) }),
    }));
  }

  videoTitle(id: number): string | undefined {
    return this.videos.find((v) => v.id === id)?.title;
  }
}
