import { t } from '../../messages';
import { InvitationPage } from './InvitationPage';
import type { ToTeachersNavigation } from './myCoursesNavigation';

export interface NoCoursesProps {
  navigation: ToTeachersNavigation;
}

/** An enrolled list with nothing in it: the way to the school's offer. */
export function NoCourses({ navigation }: NoCoursesProps) {
  return (
    <InvitationPage
      title={t('You are not registered to any course')}
      text={t('Hurry, seats are limited!')}
      buttonTitle={t('go to courses')}
      // The teachers list alone, even when the masters tab was left on a course.
      onPress={() => navigation.navigate('masters', { screen: 'teachers', pop: true })}
    />
  );
}
