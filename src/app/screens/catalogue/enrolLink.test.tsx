// "come iscriversi" under a catalogue course the student does not attend: there only when
// the build names the school's enrolment page, and opening that page and nothing else.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings, type Settings } from '../../config/settings';
import {
  catalogueStore,
  courseSnapshot,
  enrol,
  withStore,
} from '../../../testing/catalogueTestStore';
import { CourseDetailsLessons } from './CourseDetailsLessons';

const ENROL_PAGE = 'https://www.velmora.example/iscriviti/';

// The build's settings as a copy the test can change: with the enrolment page or without.
jest.mock('../../config/settings', () => {
  const actual = jest.requireActual<{ settings: Settings }>('../../config/settings');
  return { ...actual, settings: { ...actual.settings } };
});
const buildSettings = settings as { ENROL_URL?: string };

function renderCourse({ enrolled }: { enrolled: boolean }) {
  const store = catalogueStore([
    // Started a week ago: "puoi comunque partecipare!"
    courseSnapshot(12, { fromDate: Date.now() - 7 * 86_400_000 }),
  ]);
  if (enrolled) enrol(store, 12);
  const course = store.streamingCourseStore.courses[0]!;
  render(
    withStore(store, <CourseDetailsLessons item={course} navigation={{ navigate: jest.fn() }} />),
  );
}

const enrolLink = () => screen.queryByRole('link', { name: 'come iscriversi' });

describe('the enrolment link', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is not there when the build names no enrolment page', () => {
    delete buildSettings.ENROL_URL;
    renderCourse({ enrolled: false });
    expect(screen.getByText(/ma puoi comunque partecipare!/)).toBeOnTheScreen();
    expect(enrolLink()).toBeNull();
  });

  it('opens the enrolment page through the URL opener, under a course the student does not attend', () => {
    buildSettings.ENROL_URL = ENROL_PAGE;
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderCourse({ enrolled: false });

    fireEvent.press(enrolLink()!);
    expect(open.mock.calls).toEqual([[ENROL_PAGE]]);
  });

  it('gives way to "vai ai tuoi corsi" on a course the student attends', () => {
    buildSettings.ENROL_URL = ENROL_PAGE;
    renderCourse({ enrolled: true });
    expect(screen.getByRole('button', { name: 'vai ai tuoi corsi' })).toBeOnTheScreen();
    expect(enrolLink()).toBeNull();
  });
});
