// Small wire objects, shaped as the backend sends them.
export const tokenAnswer = (suffix: string, expiresIn = 3600) => ({
  access_token: `access-${suffix}`,
  refresh_token: `refresh-${suffix}`,
  expires_in: expiresIn,
  token_type: 'Bearer',
  scope: 'read write',
});

/**
 * `extra` is spread last, so its keys win over the defaults, even when their value is null or
 * undefined.
 */
export const teacherWire = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  avatar: `https://cdn.example/avatars/${id}.jpg`,
  first_name: `Name${id}`,
  display_name: `Teacher ${id}`,
  email: `teacher${id}@school.example`,
  styles: ['Line dance'],
  abstract: 'Short',
  description: 'Long',
  courses_as_teacher_count: 2,
  profile_image: `https://cdn.example/profiles/${id}.jpg`,
  ...extra,
});

/**
 * A teacher as nested in a course, with fewer fields than `teacherWire`: no first name, styles,
 * texts or profile image.
 */
export const courseTeacherWire = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  avatar: `https://cdn.example/avatars/${id}.jpg`,
  display_name: `Teacher ${id}`,
  email: `teacher${id}@school.example`,
  ...extra,
});

/**
 * The identifiers derive from `id` and are strings: lesson 50 gets meeting_id '950' and youtube_id
 * 'yt50'.
 */
export const lessonWire = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  date: '2030-03-01T18:00:00Z',
  description: `Lesson ${id}`,
  meeting_id: `9${id}`,
  meeting_join_url: `https://meet.example/j/${id}`,
  youtube_id: `yt${id}`,
  youtube_url: `https://video.example/watch?v=yt${id}`,
  status: 'waiting',
  ...extra,
});

/**
 * Overrides replace whole values, so passing `teachers` drops the default teacher 5 instead of
 * adding to it. There is no `lessons` key unless `extra` brings one, and `lessons_quantity` stays
 * 2 whatever list is passed, so a test that needs them to agree sets both.
 */
export const courseWire = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  style: 'Line dance',
  level: 'Beginner',
  description: `Course ${id}`,
  when: 'Mondays 18:00',
  from_date: '2030-03-01',
  live: true,
  lessons_quantity: 2,
  teachers: [courseTeacherWire(5)],
  me_as_student: false,
  me_as_teacher: false,
  ...extra,
});

/** A course as the screen fixtures show it: Italian texts, no dates, no flags. */
export const screenCourseWire = (id: number, extra: Record<string, unknown> = {}) =>
  courseWire(id, {
    level: 'Principianti',
    description: `Corso ${id}`,
    when: null,
    from_date: null,
    live: null,
    me_as_teacher: null,
    ...extra,
  });
