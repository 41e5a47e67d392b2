/*
 * Lists the teachers held by the catalogue store and loads them again on each focus. Focus, pull
 * and retry share one refresh callback, and the list redraws from the store once a load has
 * changed it. A tap selects the teacher in the store before navigating, since the courses screen
 * draws the store's current teacher.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { ListItemSeparator, ListRefreshControl } from '../../components';
import { useStore } from '../../stores/root/StoreContext';
import { ListEmptyState, ListStaleNotice } from '../shared/ListLoadState';
import type { MastersScreenProps } from '../../navigation/types';
import type { Teacher } from '../../stores';
import { styles } from '../../theme';
import { TeacherListItem } from './TeacherListItem';
import { CatalogueScreenFrame } from './CatalogueScreenFrame';

interface TeacherRowProps {
  teacher: Teacher;
  onOpen: (teacher: Teacher) => void;
}

// Each row follows its own record, so a changed teacher redraws only its row.
const TeacherRow = observer(function TeacherRow({ teacher, onOpen }: TeacherRowProps) {
  // TeacherListItem takes separate values and not the record, so the fields are read here. It
  // draws nothing when displayName is null or empty.
  return (
    <TeacherListItem
      image={teacher.avatar}
      name={teacher.displayName}
      danceStyles={teacher.danceStyles}
      coursesCount={teacher.coursesAsTeacherCount}
      onPress={() => onOpen(teacher)}
    />
  );
});

/** All the school's teachers; a tap opens the teacher's courses. */
export const TeacherScreen = observer(function TeacherScreen({
  navigation,
}: MastersScreenProps<'teachers'>) {
  const catalogue = useStore().streamingCourseStore;

  const refresh = useCallback(() => {
    void catalogue.loadTeachers();
  }, [catalogue]);
  // The callback has to keep its identity between renders: useFocusEffect runs again whenever it
  // gets a new function while the screen is focused, which here would start another load after
  // each render.
  useFocusEffect(refresh);
  const loadState = useCallback(() => catalogue.teachersState, [catalogue]);

  const openTeacher = useCallback(
    (teacher: Teacher) => {
      catalogue.setCurrentTeacher(teacher.id);
      navigation.navigate('courses', { teacherId: teacher.apiId }, { pop: true });
    },
    [catalogue, navigation],
  );

  // The isRefreshing prop is a function, so this render does not read catalogue.loading, and a
  // change of that flag alone does not redraw the whole list.
  return (
    <CatalogueScreenFrame>
      <ListStaleNotice state={loadState} />
      <FlatList
        data={catalogue.teachers.slice()}
        keyExtractor={(teacher) => teacher.id}
        renderItem={({ item }) => <TeacherRow teacher={item} onOpen={openTeacher} />}
        ItemSeparatorComponent={ListItemSeparator}
        ListEmptyComponent={<ListEmptyState state={loadState} onRetry={refresh} />}
        contentContainerStyle={styles.minHeightFull}
        refreshControl={
          <ListRefreshControl isRefreshing={() => catalogue.loading} onRefresh={refresh} />
        }
      />
    </CatalogueScreenFrame>
  );
});
