// The JSON shapes of teachers, courses and lessons as the app reads them.
import {
  lessonsOfCourses,
  stylesOfTeachers,
  teachersOfCourses,
  type CourseRow,
  type CourseTeacherRow,
  type LessonRow,
  type TeacherRow,
} from '../db/catalogue';
import type { Database } from '../db/sqlite';
import { lessonStatus } from './lessonStatus';

export interface SerializeContext {
  db: Database;
  nowMs: number;
  /** Absolute address of the media folder, ending in "/". */
  mediaBaseUrl: string;
  /** The authenticated user, or null for an anonymous request. */
  userId: number | null;
  /**
   * Decides `me_as_student` and nothing else: the lesson fields follow the `CourseShape` the
   * caller passes, not this set.
   */
  enrolledCourseIds: ReadonlySet<number>;
}

export interface CourseShape {
  /** Lessons with meeting and video fields: only for the courses the user attends. */
  lessons: 'none' | 'public' | 'student';
  nextLesson: boolean;
}

const isoDate = (ms: number): string => new Date(ms).toISOString();

/**
 * Joins by plain concatenation, so a stored path must be relative and have no leading slash.
 */
function mediaUrl(path: string | null, ctx: SerializeContext): string | null {
  return path === null ? null : ctx.mediaBaseUrl + path;
}

export function serializeTeachers(rows: TeacherRow[], ctx: SerializeContext) {
  // One lookup covers all the teachers, keyed by teacher id; a teacher without an entry gets an
  // empty list below.
  const styles = stylesOfTeachers(
    ctx.db,
    rows.map((row) => row.id),
  );
  return rows.map((row) => ({
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    display_name: row.display_name,
    email: row.email,
    avatar: mediaUrl(row.avatar, ctx),
    profile_image: mediaUrl(row.profile_image, ctx),
    styles: styles.get(row.id) ?? [],
    abstract: row.abstract,
    description: row.description,
    courses_as_teacher_count: row.courses_as_teacher_count,
  }));
}

function serializeCourseTeacher(row: CourseTeacherRow, ctx: SerializeContext) {
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    display_name: row.display_name,
    email: row.email,
    avatar: mediaUrl(row.avatar, ctx),
  };
}

function serializeLesson(row: LessonRow, shape: 'public' | 'student', ctx: SerializeContext) {
  const base = { id: row.id, date: isoDate(row.starts_at), description: row.description };
  // The public shape leaves here, before the meeting and video fields are added. A new field that
  // only students may see belongs below this line.
  if (shape === 'public') return base;
  return {
    ...base,
    meeting_id: row.meeting_id,
    meeting_join_url: row.meeting_join_url,
    youtube_id: row.youtube_id,
    youtube_url:
      row.youtube_id === null
        ? null
        : `https://www.youtube.com/watch?v=${encodeURIComponent(row.youtube_id)}`,
    status: lessonStatus(row, ctx.nowMs),
  };
}

export function serializeCourses(rows: CourseRow[], shape: CourseShape, ctx: SerializeContext) {
  const ids = rows.map((row) => row.id);
  const teachers = groupByCourse(teachersOfCourses(ctx.db, ids));
  const needLessons = shape.lessons !== 'none' || shape.nextLesson;
  // Without `lessons` or `next_lesson` to fill, the lessons are not queried at all, and each
  // course finds no entry in the empty map.
  const lessons = needLessons ? groupByCourse(lessonsOfCourses(ctx.db, ids)) : new Map();
  // 'none' also maps to 'student'. With `{ lessons: 'none', nextLesson: true }` the answer has no
  // `lessons` list, but `next_lesson` carries the meeting and video fields, so that combination is
  // for courses the user attends.
  const lessonShape = shape.lessons === 'public' ? 'public' : 'student';

  return rows.map((row) => {
    const courseTeachers = teachers.get(row.id) ?? [];
    const courseLessons: LessonRow[] = lessons.get(row.id) ?? [];
    // A running lesson still counts as next: one that starts at 18:00 and lasts 60 minutes is
    // chosen until 19:00, when the following one takes over. `find` takes the first match, so this
    // relies on `lessonsOfCourses` returning each course's lessons by start time.
    const next = courseLessons.find((lesson) => lessonStatus(lesson, ctx.nowMs) !== 'ended');
    return {
      id: row.id,
      style: row.style,
      level: row.level,
      description: row.description,
      when: row.when_text,
      from_date: row.from_date === null ? null : isoDate(row.from_date),
      live: row.live === null ? null : row.live === 1,
      lessons_quantity: row.lessons_quantity,
      teachers: courseTeachers.map((teacher) => serializeCourseTeacher(teacher, ctx)),
      me_as_student: ctx.enrolledCourseIds.has(row.id),
      me_as_teacher:
        ctx.userId !== null && courseTeachers.some((teacher) => teacher.user_id === ctx.userId),
      ...(shape.lessons === 'none'
        ? {}
        : { lessons: courseLessons.map((lesson) => serializeLesson(lesson, lessonShape, ctx)) }),
      ...(shape.nextLesson
        ? { next_lesson: next ? serializeLesson(next, lessonShape, ctx) : null }
        : {}),
    };
  });
}

/**
 * Keeps the order of the rows within each group. A course without rows gets no entry, which is why
 * the callers fall back to an empty list.
 */
function groupByCourse<T extends { course_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.course_id);
    if (group) group.push(row);
    else groups.set(row.course_id, [row]);
  }
  return groups;
}
