/*
 * Declares the list of one child's convocations: the `eleve_id` parameter goes out as
 * `student_id`, and the answer is read from the `convocationDetail` slice, with
 * `ConvocationScreen` as the parent screen.
 */
import { ConvocationDetailtems } from '../../components';
import { readConvocations } from '../../services/records';
import { convocationDetailActions } from '../../store';
import { defineListScreen } from '../frame';

export default defineListScreen({
  title: 'Convocation',
  header: 'la liste des convocations',
  select: (state) => state.convocationDetail,
  read: readConvocations,
  // A missing parameter leaves `student_id` out of the body (JSON drops undefined).
  body: ({ param }) => ({ student_id: param('eleve_id') }),
  request: convocationDetailActions.fetchDetailConvocation,
  Row: ConvocationDetailtems,
  parent: 'ConvocationScreen',
  testID: 'convocation-detail-screen',
});
