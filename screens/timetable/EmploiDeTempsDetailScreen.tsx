/*
 * Shows the timetable pictures of one class as a list screen built by defineListScreen. The class
 * is identified by two navigation params, which EmploiDeTempsScreen passes on when a child is
 * tapped and which become the request body.
 */
import { EmploiDeTempDetailtems } from '../../components';
import { readTimetables } from '../../services/records';
import { EmploiDeTempDetailActions } from '../../store';
import { defineListScreen } from '../frame';

// Pulling the list sends nothing here: only the reload button and "Réessayer" do.
export default defineListScreen({
  title: 'Emploi de temps',
  header: 'Emploi de temps',
  select: (state) => state.emploiDeTempDetail,
  read: readTimetables,
  request: EmploiDeTempDetailActions.fetchDetailEmploiDeTemp,
  body: ({ param }) => ({ level_id: param('level_id'), classroom_id: param('classroom_id') }),
  Row: EmploiDeTempDetailtems,
  parent: 'EmploiDeTempsScreen',
  preset: 'inert',
  testID: 'timetable-pictures',
});
