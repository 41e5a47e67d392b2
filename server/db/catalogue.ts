// Read queries of the school's offer: teachers, courses, their lessons and enrolments.
import { allRows, getRow, type Database } from './sqlite';

export interface TeacherRow {
  id: number;
  user_id: number | null;
  first_name: string;
  last_name: string;
  display_name: string;
  email: string | null;
  abstract: string | null;
  description: string | null;
  avatar: string | null;
  profile_image: string | null;
  palette: number;
  courses_as_teacher_count: number;
}

export interface CourseRow {
  id: number;
  style: string | null;
  level: string | null;
  description: string | null;
  when_text: string | null;
  from_date: number | null;
  live: number | null;
  lessons_quantity: number;
}

export interface CourseTeacherRow extends TeacherRow {
  course_id: number;
}

export interface LessonRow {
  id: number;
  course_id: number;
  starts_at: number;
  duration_minutes: number;
  description: string | null;
  meeting_id: string | null;
  meeting_join_url: string | null;
  youtube_id: string | null;
}

const TEACHER_COLUMNS = `t.id, t.user_id, t.first_name, t.last_name, t.display_name, t.email,
  t.abstract, t.description, t.avatar, t.profile_image, t.palette,
  (SELECT COUNT(*) FROM course_teachers ct WHERE ct.teacher_id = t.id) AS courses_as_teacher_count`;

const COURSE_COLUMNS = `c.id, c.style, c.level, c.description, c.when_text, c.from_date, c.live,
  (SELECT COUNT(*) FROM lessons l WHERE l.course_id = c.id) AS lessons_quantity`;

export function listTeachers(db: Database): TeacherRow[] {
  return allRows<TeacherRow>(
    db,
    `SELECT ${TEACHER_COLUMNS} FROM teachers t ORDER BY t.position, t.id`,
  );
}

export function findTeacher(db: Database, id: number): TeacherRow | undefined {
  return getRow<TeacherRow>(db, `SELECT ${TEACHER_COLUMNS} FROM teachers t WHERE t.id = ?`, id);
}

/** Dance styles per teacher id, each list in the teacher's own order. */
export function stylesOfTeachers(db: Database, teacherIds: number[]): Map<number, string[]> {
  const styles = new Map<number, string[]>(teacherIds.map((id) => [id, []]));
  if (teacherIds.length === 0) return styles;
  const rows = allRows<{ teacher_id: number; style: string }>(
    db,
    `SELECT teacher_id, style FROM teacher_styles
      WHERE teacher_id IN (${placeholders(teacherIds)}) ORDER BY teacher_id, position`,
    ...teacherIds,
  );
  for (const row of rows) styles.get(row.teacher_id)?.push(row.style);
  return styles;
}

export function listCourses(db: Database, filter: { teacherId?: number }): CourseRow[] {
  if (filter.teacherId === undefined) {
    return allRows<CourseRow>(
      db,
      `SELECT ${COURSE_COLUMNS} FROM courses c ORDER BY c.position, c.id`,
    );
  }
  return allRows<CourseRow>(
    db,
    `SELECT ${COURSE_COLUMNS} FROM courses c
      WHERE c.id IN (SELECT course_id FROM course_teachers WHERE teacher_id = ?)
      ORDER BY c.position, c.id`,
    filter.teacherId,
  );
}

export function listEnrolledCourses(db: Database, userId: number): CourseRow[] {
  return allRows<CourseRow>(
    db,
    `SELECT ${COURSE_COLUMNS} FROM courses c
      JOIN enrolments e ON e.course_id = c.id AND e.user_id = ?
      ORDER BY c.position, c.id`,
    userId,
  );
}

export function findCourse(db: Database, id: number): CourseRow | undefined {
  return getRow<CourseRow>(db, `SELECT ${COURSE_COLUMNS} FROM courses c WHERE c.id = ?`, id);
}

export function enrolledCourseIds(db: Database, userId: number): Set<number> {
  const rows = allRows<{ course_id: number }>(
    db,
    'SELECT course_id FROM enrolments WHERE user_id = ?',
    userId,
  );
  return new Set(rows.map((row) => row.course_id));
}

export function teachersOfCourses(db: Database, courseIds: number[]): CourseTeacherRow[] {
  if (courseIds.length === 0) return [];
  return allRows<CourseTeacherRow>(
    db,
    `SELECT ct.course_id, ${TEACHER_COLUMNS} FROM course_teachers ct
       JOIN teachers t ON t.id = ct.teacher_id
      WHERE ct.course_id IN (${placeholders(courseIds)})
      ORDER BY ct.course_id, ct.position`,
    ...courseIds,
  );
}

export function lessonsOfCourses(db: Database, courseIds: number[]): LessonRow[] {
  if (courseIds.length === 0) return [];
  return allRows<LessonRow>(
    db,
    `SELECT id, course_id, starts_at, duration_minutes, description, meeting_id,
            meeting_join_url, youtube_id
       FROM lessons WHERE course_id IN (${placeholders(courseIds)})
      ORDER BY course_id, starts_at, id`,
    ...courseIds,
  );
}

/** "?, ?, ?" for a list of bound values; the values themselves are always bound. */
function placeholders(values: readonly unknown[]): string {
  return values.map(() => '?').join(', ');
}
