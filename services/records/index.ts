// One reader per area: what the back end sent, turned into typed records (see ARCHITECTURE.md).
export type { Id, Raw } from './read';
export { asRecord, idOf, keyOf, listOf, numberOf, textOf } from './read';
export type { ChildRecord } from './child';
export { readChildren } from './child';
export type { ConvocationRecord } from './convocation';
export { readConvocations } from './convocation';
export type { TravailFile, TravailImage, TravailRecord } from './travail';
export { readTravail, readTravailParam, readTravails } from './travail';
export type { ProfileRecord, ProfileStudent, ProfileUser } from './account';
export { readProfile, readRegistered, uploadSucceeded } from './account';
export { readAbout } from './about';
export type { ContactEntry, ContactSettings } from './contact';
export { contactEntries } from './contact';
export { isCreatedSuggestion } from './suggestion';
export type { TimetableRecord } from './timetable';
export { readTimetables } from './timetable';
export type { InformationRecord, NewsPicture } from './information';
export { readInformations } from './information';
export type { MenuRecord } from './menu';
export { readMenus } from './menu';
export type { BulletinRecord } from './bulletin';
export { readBulletins } from './bulletin';
export type {
  AbsenceRecord,
  Attendance,
  CriterionMarks,
  EvaluationGroup,
  EvaluationHeading,
  EvaluationItem,
  EvaluationRecord,
  Mark,
  MarkValue,
} from './observation';
export {
  dateText,
  isDateText,
  readAbsences,
  readAttendance,
  readEvaluationGroups,
  readEvaluationRecords,
} from './observation';
export type { PaymentRecord } from './payment';
export { isPaid, readPayments } from './payment';
